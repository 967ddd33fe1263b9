export {
  useInitMeeting,
  type InitMeetingCallbacks,
  type InitMeetingOptions,
  type MeetingHelpers,
} from './useInitMeeting';
export {
  deriveMeetingState,
  useZelvoMeetingBase,
  type ActiveMeetingBase,
  type MeetingBaseState,
  type ZelvoMeetingCallbacks,
  type ZelvoMeetingOptions,
} from './useZelvoMeetingBase';
export {
  useZelvoMeeting,
  useZelvoNativeMeeting,
  type ActiveMeeting,
  type MeetingCallProps,
  type MeetingState,
} from './useZelvoMeeting';
