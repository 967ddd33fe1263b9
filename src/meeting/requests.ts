// The provider's requests, in the order of a consultation. Paths and field names are the
// provider's own (note the underscores in "/get_acceso_atencion/" and the hyphens elsewhere).
import { makeBaseRequest, makePatientRequest, multipart } from './makeRequest';
import type {
  AccessRecord,
  AttachmentFile,
  ConsultationStatus,
  PatientSession,
  ZelvoConfiguration,
} from './types';

type Id = string | number;

/**
 * Guards the answers read by field name. Arrays and null need their own checks because `typeof`
 * gives 'object' for both; without them a list would pass here and fail later with a misleading
 * missing-field message.
 */
function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`The provider answered ${what} with something other than a record`);
  }
  return value as Record<string, unknown>;
}

/**
 * Ids may come as numbers or strings and keep the type they came in. Only the type is checked, so
 * 0 passes.
 */
function id(value: unknown, field: string): Id {
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new Error(`The provider's answer lacks ${field}`);
}

/**
 * Stricter than `id`: a number is refused here rather than converted.
 */
function text(value: unknown, field: string): string {
  if (typeof value === 'string') return value;
  throw new Error(`The provider's answer lacks ${field}`);
}

/** The status of a consultation from the provider's two letters; first match wins. */
export function consultationStatusOf(
  attention: unknown,
  consultation: unknown,
): ConsultationStatus {
  // A missing or non-string letter matches none of the cases below, so it ends up as 'active'
  // instead of throwing. Lower case counts too: 'c' with 'a' is 'waiting'.
  const a = typeof attention === 'string' ? attention.toUpperCase() : '';
  const c = typeof consultation === 'string' ? consultation.toUpperCase() : '';
  // Has to be tested before the plain 'C' case: C with A is a hold, while C with any other
  // consultation letter is a cancellation. Swapped, every hold would end the call.
  if (a === 'C' && c === 'A') return 'waiting';
  if (a === 'C') return 'canceled';
  if (a === 'F') return 'ended';
  // Unknown letters count as an ongoing call, so the status loop in `getLib` just polls again.
  return 'active';
}

export const requests = {
  async getPsToken(configuration: ZelvoConfiguration, token: string) {
    // There is no patient session yet, so this goes through the base request, without the "/pte"
    // prefix or session query.
    const answer = record(
      await makeBaseRequest(configuration, '/usr/confirmar-consulta-shared', { token }),
      'the token confirmation',
    );
    return {
      psToken: text(answer.ps_token, 'ps_token'),
      userId: id(answer.id_usuario, 'id_usuario'),
      consultationId: id(answer.id_consulta_virtual, 'id_consulta_virtual'),
    };
  },

  /** The access of an answered call, or nothing while no professional has taken it. */
  async getAtentionAccess(session: PatientSession): Promise<AccessRecord | undefined> {
    const answer = await makePatientRequest(
      session,
      `/get_acceso_atencion/${session.consultationId}`,
    );
    if (!Array.isArray(answer)) {
      throw new Error('The provider answered the access request with something other than a list');
    }
    // An empty list gives undefined here, which means "not yet": `waitForCall` then asks again
    // after 500 ms.
    const first: unknown = answer[0];
    if (typeof first !== 'object' || first === null) return undefined;
    const entry = first as Record<string, unknown>;
    // Tested before the strict reads below, so an entry without a token keeps the patient queued.
    // Once a token is there, any other field missing is an error.
    if (!entry.token_acceso) return undefined;
    // The key may arrive as a number and is handed on as text, so 123 becomes '123'.
    return {
      accessToken: text(entry.token_acceso, 'token_acceso'),
      sessionId: text(entry.id_session_tokbox, 'id_session_tokbox'),
      apiKey: String(id(entry.tokbox_api_key, 'tokbox_api_key')),
      consultingRoomId: id(entry.id_consultorio, 'id_consultorio'),
      professionalId: id(entry.id_profesional, 'id_profesional'),
      attentionId: id(entry.id_atencion, 'id_atencion'),
    };
  },

  async takeCall(
    session: PatientSession,
    waiting: { consultingRoomId: Id; professionalId: Id; waitingSeconds: number },
  ) {
    const answer = await makePatientRequest(session, '/ingresar-atencion', {
      auth: true,
      id_atencion: session.consultationId,
      id_consultorio: waiting.consultingRoomId,
      id_profesional: waiting.professionalId,
      segundos_espera: waiting.waitingSeconds,
    });
    // The token is returned unchecked, as an unknown value; only the answer's shape is verified.
    return record(answer, 'the entry').ps_token;
  },

  async getConsultationStatus(session: PatientSession): Promise<{ status: ConsultationStatus }> {
    const answer = record(
      await makePatientRequest(session, `/get-estado-consulta/${session.consultationId}`),
      'the status request',
    );
    return { status: consultationStatusOf(answer.estado_atencion, answer.estado_consulta) };
  },

  async endCall(session: PatientSession, attention: { attentionId: Id; seconds: number }) {
    // The answer's content is ignored: a request that resolves counts as the report taken.
    await makePatientRequest(session, '/finalizar-atencion', {
      auth: true,
      id_atencion: attention.attentionId,
      segundos_atencion: attention.seconds,
    });
  },

  async getActiveConsultation(session: PatientSession) {
    const answer = await makePatientRequest(session, '/get_consultas_activas');
    return record(answer, 'the active consultations').ps_token;
  },

  async sendAttachment(session: PatientSession, file: AttachmentFile, attentionId: Id) {
    // The spread comes first so that `fileName` wins over any name inside `content`. Form values
    // are text, hence the conversion of the id.
    await makePatientRequest(
      session,
      '/adjuntar-contenido',
      multipart([
        { name: 'contenido_adjunto', file: { ...file.content, name: file.fileName } },
        { name: 'descripcion', value: 'Archivo adjunto' },
        { name: 'id_atencion', value: String(attentionId) },
      ]),
    );
  },
};
