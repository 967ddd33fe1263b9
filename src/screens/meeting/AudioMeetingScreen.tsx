/*
 * Runs the shared Meeting with AudioCall as its call view, props passed through.
 */
import { AudioCall } from './AudioCall';
import { Meeting } from './Meeting';
import type { MeetingScreenProps } from './VideoMeetingScreen';

export function AudioMeetingScreen(props: MeetingScreenProps) {
  return <Meeting {...props} callComponent={AudioCall} />;
}
