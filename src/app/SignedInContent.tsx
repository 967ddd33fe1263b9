import SignedInRoot from '@/navigation/SignedInRoot';

/** The signed-in app. The phones load the whole script at start, so nothing is deferred. */
export function SignedInContent() {
  return <SignedInRoot />;
}
