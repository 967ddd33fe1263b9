/*
 * Binds the shared meeting flow to the video call view, passing its props through unchanged.
 */
import { Meeting } from './Meeting';
import { VideoCall } from './VideoCall';

export interface MeetingScreenProps {
  vcToken: string;
  consultationId: string;
  onExit: () => void;
}

export function VideoMeetingScreen(props: MeetingScreenProps) {
  return <Meeting {...props} callComponent={VideoCall} />;
}
