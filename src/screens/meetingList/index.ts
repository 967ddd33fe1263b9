export { MeetingList, type MeetingListProps } from './MeetingList';
export { MeetingListDetail, type MeetingListDetailProps } from './MeetingListDetail';
export { MeetingListItemStatusLabel } from './MeetingListItemStatusLabel';
export { useMeetingReportModal } from './useMeetingReportModal';
export { firstOfDayLabels, meetingPressAction, type MeetingPressAction } from './meetingTimeline';
export { useWebViewModal } from './useWebViewModal';
