// The patient's session at the provider: confirms the single-use token once, then offers the
// requests with the session's credentials and the attention it remembers.
import { requests } from './requests';
import type {
  AccessRecord,
  AttachmentFile,
  AttentionRecord,
  PatientSession,
  ZelvoConfiguration,
} from './types';

export type ZelvoApi = Awaited<ReturnType<typeof getApi>>;

/**
 * Rejects with the request's error when the token is refused, so the caller never holds an api
 * without a session.
 */
export async function getApi(configuration: ZelvoConfiguration, vcToken: string) {
  const confirmed = await requests.getPsToken(configuration, vcToken);
  const session: PatientSession = { serverUrl: configuration.serverUrl, ...confirmed };
  // Set by `getAtentionAccess` and read by the entry, the end report and the attachments. An ask
  // that finds no access leaves the former value in place; a new professional's access replaces
  // it.
  let attention: AttentionRecord | undefined;

  // `takeCall`, `endCall` and `sendAttachment` are not async, so this error is thrown straight at
  // their caller and not as a rejected promise.
  const remembered = (): AttentionRecord => {
    if (!attention) throw new Error('No attention yet: no professional has taken the call');
    return attention;
  };

  return {
    session,
    async getAtentionAccess(): Promise<AccessRecord | undefined> {
      const access = await requests.getAtentionAccess(session);
      if (access) {
        const { consultingRoomId, professionalId, attentionId } = access;
        attention = { consultingRoomId, professionalId, attentionId };
      }
      return access;
    },
    takeCall(waitingSeconds: number) {
      const { consultingRoomId, professionalId } = remembered();
      return requests.takeCall(session, { consultingRoomId, professionalId, waitingSeconds });
    },
    // Looks the function up on `requests` at each call, which lets a test's spy take effect even
    // after the api was made.
    getConsultationStatus: () => requests.getConsultationStatus(session),
    getActiveConsultation: () => requests.getActiveConsultation(session),
    endCall(seconds: number) {
      return requests.endCall(session, { attentionId: remembered().attentionId, seconds });
    },
    sendAttachment(file: AttachmentFile) {
      return requests.sendAttachment(session, file, remembered().attentionId);
    },
  };
}
