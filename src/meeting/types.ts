// The meeting provider's data as this client hands it on.

/** Where the provider is: its base address for the current environment (path "/ws"). */
export interface ZelvoConfiguration {
  serverUrl: string;
}

/** The patient's session at the provider, made from a consultation's single-use token. */
export interface PatientSession extends ZelvoConfiguration {
  psToken: string;
  userId: string | number;
  consultationId: string | number;
}

/** Who took the call and under which attention the provider runs it. */
export interface AttentionRecord {
  consultingRoomId: string | number;
  professionalId: string | number;
  attentionId: string | number;
}

/** The video-session credentials of an answered call, with its attention. */
export interface AccessRecord extends AttentionRecord {
  accessToken: string;
  sessionId: string;
  apiKey: string;
}

/** What the meeting screen needs to open the video session. */
export interface SessionCredentials {
  accessToken: string;
  sessionId: string;
  apiKey: string;
}

/** The call parameters handed over when the call is answered. */
export interface CallParameters extends SessionCredentials {
  attentionId: string | number;
}

export type ConsultationStatus = 'waiting' | 'active' | 'ended' | 'canceled';

/** A file sent into the attention: its reference on the device and the name it travels under. */
export interface AttachmentFile {
  content: { uri: string; type: string; name: string };
  fileName: string;
}
