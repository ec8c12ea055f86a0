/** The webinar feature's route names. */
export const webinarRoutes = {
  webinar: '/webinar',
  createGroup: '/create-group',
  groupDetail: '/group-detail',
  createMeeting1: '/create-meeting-1',
  createMeeting2: '/create-meeting-2',
  createMeetingPublic3: '/create-meeting-public-3',
  contactListMeeting: '/contact-list-meeting',
  createRoom: '/create-room',
  contactListRoom: '/contact-list-room',
  roomDetail: '/room-detail',
  editRoomMember: '/edit-room-member',
  meetingDetail: '/meeting-detail',
  meetingGuestsDisplay: '/meeting-guests-display',
  meetingProceeding: '/meeting-proceeding',
  meetingEditProceeding: '/meeting-edit-proceeding',
} as const;
