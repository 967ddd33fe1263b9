import type { ComponentType } from 'react';

/**
 * The root component under the update service's root wrapper. The service never checks on its
 * own (the build turns its automatic check off); `useCheckForCodePushUpdate` checks once per
 * start. The service needs no component of its own, so the wrapper only names the root.
 */
export function wrapInCodePush<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function CodePushRoot(props: P) {
    return <Component {...props} />;
  }
  CodePushRoot.displayName = `CodePush(${Component.displayName ?? Component.name ?? 'Root'})`;
  return CodePushRoot;
}
