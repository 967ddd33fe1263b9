// Steps of the call journeys: a queued consultation made through the control API, the doctor
// console in a page of its own, and what arrives over WebRTC in the patient's page.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { demoAccount } from '@sandbox/index';

import type { RunningApp } from './app';
import type { ConsultationView, QueuedConsultation } from './control';
import { openSignedIn } from './signedIn';

const timeout = 20000;

export function createQueuedConsultation(
  app: RunningApp,
  key: string,
  meetingType: 'video' | 'audio' = 'video',
): Promise<QueuedConsultation> {
  return app.control.createConsultation(demoAccount(key).userId, meetingType);
}

export function consultationView(app: RunningApp, id: string): Promise<ConsultationView> {
  return app.control.consultationView(id);
}

export function dropProvider(app: RunningApp, seconds: number): Promise<void> {
  return app.control.dropProvider(seconds);
}

/**
 * Records every RTCPeerConnection the page makes, so a journey can read their statistics, and
 * every camera and microphone stream it opens, so it can tell whether they were released.
 */
export async function recordPeerConnections(app: RunningApp): Promise<void> {
  await app.context.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __mediaStreams: MediaStream[] }).__mediaStreams = streams;
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
    const Original = window.RTCPeerConnection;
    const made: RTCPeerConnection[] = [];
    (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections = made;
    window.RTCPeerConnection = class extends Original {
      constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
        super(...args);
        made.push(this);
      }
    } as typeof RTCPeerConnection;
  });
}

/** The patient's page, signed in; the active meeting opens by itself. */
export async function openPatient(app: RunningApp, key: string): Promise<void> {
  await recordPeerConnections(app);
  await openSignedIn(app, key);
}

/** How many camera and microphone streams the page has opened so far. */
export async function openedStreams(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __mediaStreams: MediaStream[] }).__mediaStreams.length,
  );
}

/** The camera and microphone tracks still live among the first `count` streams opened. */
export async function liveTracks(page: Page, count?: number): Promise<string[]> {
  return page.evaluate((first) => {
    const streams = (window as unknown as { __mediaStreams: MediaStream[] }).__mediaStreams;
    return streams
      .slice(0, first ?? streams.length)
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === 'live')
      .map((track) => track.kind);
  }, count);
}

export interface InboundMedia {
  framesDecoded: number;
  totalAudioEnergy: number;
  outboundVideo: number;
  outboundAudio: number;
}

/** What the page's open peer connections received and send, summed. */
export async function mediaStats(page: Page): Promise<InboundMedia> {
  return page.evaluate(async () => {
    const connections =
      (window as unknown as { __peerConnections?: RTCPeerConnection[] }).__peerConnections ?? [];
    const sum = { framesDecoded: 0, totalAudioEnergy: 0, outboundVideo: 0, outboundAudio: 0 };
    for (const connection of connections) {
      if (connection.connectionState === 'closed') continue;
      const report = await connection.getStats();
      report.forEach((entry: Record<string, unknown>) => {
        if (entry.type === 'inbound-rtp' && entry.kind === 'video') {
          sum.framesDecoded += Number(entry.framesDecoded ?? 0);
        }
        if (entry.type === 'inbound-rtp' && entry.kind === 'audio') {
          sum.totalAudioEnergy += Number(entry.totalAudioEnergy ?? 0);
        }
        if (entry.type === 'outbound-rtp' && entry.kind === 'video') {
          sum.outboundVideo += Number(entry.bytesSent ?? 0);
        }
        if (entry.type === 'outbound-rtp' && entry.kind === 'audio') {
          sum.outboundAudio += Number(entry.bytesSent ?? 0);
        }
      });
    }
    return sum;
  });
}

/** Waits until the page decodes the doctor's picture and hears a non-silent sound. */
export async function waitForDoctorMedia(page: Page): Promise<InboundMedia> {
  const deadline = Date.now() + timeout;
  let last = await mediaStats(page);
  while (!(last.framesDecoded > 0 && last.totalAudioEnergy > 0)) {
    if (Date.now() > deadline) {
      throw new Error(`No media from the doctor: ${JSON.stringify(last)}`);
    }
    await page.waitForTimeout(250);
    last = await mediaStats(page);
  }
  return last;
}

/** The doctor console, in another page of the same browser context. */
export class DoctorConsole {
  private constructor(readonly page: Page) {}

  static async open(app: RunningApp): Promise<DoctorConsole> {
    const page = await app.context.newPage();
    await page.goto(`${app.url}/sandbox/doctor`);
    return new DoctorConsole(page);
  }

  /** Plays the drawn test pattern and its tone instead of the camera and microphone. */
  async useTestPattern(): Promise<void> {
    await this.page.locator('#useCamera').uncheck();
  }

  /** Takes (or resumes) the call as the professional `professionalId`. */
  async take(consultationId: string, professionalId?: number): Promise<void> {
    const button = this.page.getByTestId(`take-${consultationId}`);
    await button.and(this.page.locator(':enabled')).waitFor({ timeout });
    if (professionalId !== undefined) {
      await this.page
        .getByTestId(`professional-${consultationId}`)
        .selectOption(String(professionalId));
    }
    await button.click();
    await this.page
      .getByTestId(`hold-${consultationId}`)
      .and(this.page.locator(':enabled'))
      .waitFor({ timeout });
  }

  async press(action: 'hold' | 'end' | 'cancel', consultationId: string): Promise<void> {
    const button = this.page.getByTestId(`${action}-${consultationId}`);
    await button.and(this.page.locator(':enabled')).waitFor({ timeout });
    await button.click();
  }

  /** Waits until the console shows the patient's stream. */
  async waitForPatientMedia(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const video = document.getElementById('remoteVideo') as HTMLVideoElement | null;
        return !!video?.srcObject && video.readyState >= 2;
      },
      undefined,
      { timeout },
    );
  }

  /** Bytes the console received from the patient, by kind. */
  async doctorStats(): Promise<{ inboundVideoBytes: number; inboundAudioBytes: number }> {
    return this.page.evaluate(async () => {
      const connection = (window as unknown as { doctorCall?: { pc?: RTCPeerConnection } })
        .doctorCall?.pc;
      const sum = { inboundVideoBytes: 0, inboundAudioBytes: 0 };
      const report = await connection?.getStats();
      report?.forEach((entry: Record<string, unknown>) => {
        if (entry.type !== 'inbound-rtp') return;
        if (entry.kind === 'video') sum.inboundVideoBytes += Number(entry.bytesReceived ?? 0);
        if (entry.kind === 'audio') sum.inboundAudioBytes += Number(entry.bytesReceived ?? 0);
      });
      return sum;
    });
  }
}

export const meetingTexts = {
  waitingIntro: (firstName: string) => `${firstName}, ya estás en la sala de espera.`,
  doctorAvailable: 'Hay un médico disponible',
  enter: 'Ingresar a la videoconsulta',
  cancelWaiting: 'Cancelar videoconsulta',
  cancelReady: 'Cancelar videconsulta',
  confirmCancellation: '¿Desea cancelar su consulta?',
  yes: 'Sí',
  no: 'No',
  userCanceled: 'Su consulta ha sido cancelada',
  professionalCanceled: 'El médico canceló su consulta',
  rateTitle: (firstName: string) => `${firstName}, tu opinión nos ayuda a mejorar`,
  rate: 'Calificar',
  skip: 'Saltear este paso',
  attachmentSent: 'Archivo adjunto enviado',
  reconnecting: 'Reconectando…',
};

/** The serious and critical accessibility violations axe finds on the page now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`).join(', ')}`,
    );
}
