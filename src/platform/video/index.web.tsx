// The browser: WebRTC between this page and the professional's, signalled through the meeting
// provider's socket ("<provider address>/video") with the credentials it handed out. The
// page's camera and microphone are the publisher; the professional's stream the subscriber.
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { LinkWatch } from './linkWatch';
import { BaseVideoSession, sessionHookOf } from './session';
import type * as Port from './types';

export type * from './types';

type SignalMessage = {
  from?: string;
  description?: RTCSessionDescriptionInit;
  candidate?: RTCIceCandidateInit;
};

/** How long a media connection may stay interrupted before a new offer replaces it. */
export const MEDIA_GRACE_MS = 3000;
/** Pause before joining again after the provider refused the signalling connection. */
const REFUSED_RETRY_MS = 2000;

class WebVideoSession extends BaseVideoSession {
  private readonly socket: Socket;
  private readonly link = new LinkWatch((status) => this.setStatus(status));
  private connection?: RTCPeerConnection;
  private local?: MediaStream;
  private remote?: MediaStream;
  private doctorPresent = false;
  private pendingCandidates: RTCIceCandidateInit[] = [];
  private readonly remoteListeners = new Set<(stream: MediaStream | undefined) => void>();
  private mediaTimer: ReturnType<typeof setTimeout> | undefined;
  private refusedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(credentials: Port.VideoCredentials, providerUrl: string) {
    super(credentials);
    this.socket = io(`${providerUrl}/video`, {
      auth: {
        sessionId: credentials.sessionId,
        token: credentials.accessToken,
        apiKey: credentials.apiKey,
      },
      transports: ['websocket'],
      // A connection of its own (the provider is another server), coming back quickly.
      forceNew: true,
      reconnectionDelay: 500,
      reconnectionDelayMax: 2000,
    });
    this.socket.on('connect', () => this.link.signallingChanged(true));
    this.socket.on('disconnect', () => {
      if (!this.disconnected) this.link.signallingChanged(false);
    });
    this.socket.on('connect_error', () => {
      // A lost connection is tried again by the client itself; a refusal is not.
      if (this.socket.active || this.disconnected) return;
      clearTimeout(this.refusedTimer);
      this.refusedTimer = setTimeout(() => {
        if (!this.disconnected) this.socket.connect();
      }, REFUSED_RETRY_MS);
    });
    this.socket.on('peers', (roles: unknown) => {
      this.doctorPresent = Array.isArray(roles) && roles.includes('doctor');
      this.restore();
    });
    this.socket.on('peer-joined', (role: unknown) => {
      if (role !== 'doctor') return;
      this.doctorPresent = true;
      this.restore();
    });
    this.socket.on('peer-left', (role: unknown) => {
      // The media may go on (only the professional's signalling broke off): the connection
      // stays until it breaks too.
      if (role === 'doctor') this.doctorPresent = false;
    });
    this.socket.on('signal', (message: SignalMessage) => {
      // A signal meant for a connection a newer offer replaced may not fit the current one.
      this.onSignal(message).catch((error: unknown) =>
        console.warn('A video signal could not be applied', error),
      );
    });
  }

  publish(stream: MediaStream) {
    this.local = stream;
    void this.negotiate();
  }

  unpublish(stream: MediaStream) {
    if (this.local !== stream) return;
    this.local = undefined;
    this.closeConnection();
  }

  onRemote(listener: (stream: MediaStream | undefined) => void) {
    this.remoteListeners.add(listener);
    listener(this.remote);
    return () => {
      this.remoteListeners.delete(listener);
    };
  }

  protected release() {
    this.link.stop();
    clearTimeout(this.refusedTimer);
    this.socket.disconnect();
    this.closeConnection();
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = undefined;
  }

  private setRemote(stream: MediaStream | undefined) {
    this.remote = stream;
    for (const listener of this.remoteListeners) listener(stream);
  }

  private closeConnection() {
    clearTimeout(this.mediaTimer);
    this.connection?.close();
    this.connection = undefined;
    this.pendingCandidates = [];
    this.setRemote(undefined);
  }

  /** After (re)joining the room: media that still flows is kept; otherwise a new offer. */
  private restore() {
    if (this.connection?.connectionState === 'connected') return;
    void this.negotiate();
  }

  /** The media connection changed: an interruption that lasts is replaced by a new offer. */
  private watchMedia(connection: RTCPeerConnection) {
    if (this.connection !== connection) return;
    const state = connection.connectionState;
    clearTimeout(this.mediaTimer);
    if (state === 'connected') {
      this.link.mediaChanged(true);
      return;
    }
    if (state !== 'disconnected' && state !== 'failed') return;
    this.link.mediaChanged(false);
    this.mediaTimer = setTimeout(
      () => {
        if (this.connection !== connection || connection.connectionState === 'connected') return;
        // Without signalling the next join offers anew.
        if (!this.socket.connected) return;
        if (this.doctorPresent) void this.negotiate();
        else this.closeConnection();
      },
      state === 'failed' ? 0 : MEDIA_GRACE_MS,
    );
  }

  /** The patient offers once both the own media and the professional are there. */
  private async negotiate() {
    if (this.disconnected || !this.doctorPresent || !this.local) return;
    this.closeConnection();
    const connection = new RTCPeerConnection();
    this.connection = connection;
    const local = this.local;
    for (const track of local.getTracks()) connection.addTrack(track, local);
    // Without an own camera the professional's picture still comes in.
    if (local.getVideoTracks().length === 0) {
      connection.addTransceiver('video', { direction: 'recvonly' });
    }
    connection.onicecandidate = (event) => {
      if (event.candidate) this.socket.emit('signal', { candidate: event.candidate.toJSON() });
    };
    connection.onconnectionstatechange = () => this.watchMedia(connection);
    connection.ontrack = (event) => {
      if (this.connection !== connection) return;
      const stream = event.streams[0] ?? this.remote ?? new MediaStream();
      if (!stream.getTracks().includes(event.track)) stream.addTrack(event.track);
      this.setRemote(stream);
    };
    try {
      const offer = await connection.createOffer();
      if (this.connection !== connection) return;
      await connection.setLocalDescription(offer);
      this.socket.emit('signal', { description: connection.localDescription?.toJSON() });
    } catch (error) {
      // Closed meanwhile (a newer offer or the end): the newer one carries on.
      if (this.connection === connection) console.warn('The video offer failed', error);
    }
  }

  private async onSignal(message: SignalMessage) {
    const connection = this.connection;
    if (!connection) return;
    if (message.description?.type === 'answer') {
      // An answer to an offer that a newer one replaced (or a repeated one) is passed over.
      if (connection.signalingState !== 'have-local-offer') return;
      await connection.setRemoteDescription(message.description);
      for (const candidate of this.pendingCandidates.splice(0)) {
        await connection.addIceCandidate(candidate);
      }
    } else if (message.candidate) {
      if (connection.remoteDescription) await connection.addIceCandidate(message.candidate);
      else this.pendingCandidates.push(message.candidate);
    }
  }
}

const SessionContext = createContext<WebVideoSession | undefined>(undefined);

const useVideoSession = sessionHookOf(
  (credentials, { providerUrl }) => new WebVideoSession(credentials, providerUrl),
);

function VideoSessionView({ session, style, children }: Port.VideoSessionViewProps) {
  const web = session instanceof WebVideoSession ? session : undefined;
  return (
    <SessionContext.Provider value={web}>
      <View style={style}>{children}</View>
    </SessionContext.Provider>
  );
}

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: 'transparent',
};

/** A <video> element showing `stream`. */
function StreamVideo({
  stream,
  muted,
  testID,
}: {
  stream?: MediaStream;
  muted: boolean;
  testID: string;
}) {
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    target.srcObject = stream ?? null;
    if (stream) void target.play().catch(() => undefined);
  }, [stream]);
  return (
    <video
      ref={element}
      autoPlay
      playsInline
      muted={muted}
      data-testid={testID}
      style={videoStyle}
    />
  );
}

function stopAll(stream: MediaStream | undefined) {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Opens camera and microphone as `constraints` say. `opened` gets the stream unless released
 * meanwhile, and may give back what to undo; releasing undoes it and stops every track.
 */
function openDevices(
  constraints: MediaStreamConstraints,
  opened: (stream: MediaStream) => () => void,
  failed: (error: unknown) => void,
): () => void {
  let stream: MediaStream | undefined;
  let undo: (() => void) | undefined;
  let gone = false;
  navigator.mediaDevices
    .getUserMedia(constraints)
    .then((received) => {
      if (gone) {
        stopAll(received);
        return;
      }
      stream = received;
      undo = opened(received);
    })
    .catch(failed);
  return () => {
    gone = true;
    undo?.();
    stopAll(stream);
  };
}

function VideoPublisher({
  publishVideo,
  publishAudio,
  cameraPosition,
  style,
}: Port.VideoPublisherProps) {
  const session = useContext(SessionContext);
  const [stream, setStream] = useState<MediaStream>();
  useEffect(() => {
    const video = publishVideo
      ? { facingMode: { ideal: cameraPosition === 'back' ? 'environment' : 'user' } }
      : false;
    return openDevices(
      { audio: true, video },
      (opened) => {
        setStream(opened);
        session?.publish(opened);
        return () => {
          session?.unpublish(opened);
          setStream(undefined);
        };
      },
      (error) => console.warn('The camera or microphone could not be opened', error),
    );
  }, [session, publishVideo, cameraPosition]);
  useEffect(() => {
    for (const track of stream?.getAudioTracks() ?? []) track.enabled = publishAudio;
  }, [stream, publishAudio]);
  return (
    <View style={style}>
      {publishVideo ? <StreamVideo stream={stream} muted testID="video-publisher" /> : null}
    </View>
  );
}

function VideoSubscriber({ style, onConnected }: Port.VideoSubscriberProps) {
  const session = useContext(SessionContext);
  const [stream, setStream] = useState<MediaStream>();
  const connected = useRef(onConnected);
  useEffect(() => {
    connected.current = onConnected;
  }, [onConnected]);
  useEffect(
    () =>
      session?.onRemote((remote) => {
        setStream(remote);
        if (remote) connected.current();
      }),
    [session],
  );
  return (
    <View style={style}>
      <StreamVideo stream={stream} muted={false} testID="video-subscriber" />
    </View>
  );
}

/** The own camera and a live microphone level, released when the check goes away. */
function DeviceCheck({ style, levelLabel, unavailableText }: Port.DeviceCheckProps) {
  const [stream, setStream] = useState<MediaStream>();
  const [failed, setFailed] = useState(false);
  const [level, setLevel] = useState(0);
  useEffect(
    () =>
      openDevices(
        { audio: true, video: { facingMode: 'user' } },
        (opened) => {
          setStream(opened);
          const audio = new AudioContext();
          const analyser = audio.createAnalyser();
          analyser.fftSize = 512;
          audio.createMediaStreamSource(opened).connect(analyser);
          const samples = new Uint8Array(analyser.fftSize);
          const timer = setInterval(() => {
            analyser.getByteTimeDomainData(samples);
            let peak = 0;
            for (const sample of samples) peak = Math.max(peak, Math.abs(sample - 128));
            setLevel(Math.min(1, peak / 64));
          }, 100);
          return () => {
            clearInterval(timer);
            void audio.close();
          };
        },
        () => setFailed(true),
      ),
    [],
  );
  if (failed) {
    return (
      <View style={[styles.check, style]}>
        <Text style={styles.unavailable}>{unavailableText}</Text>
      </View>
    );
  }
  const percent = Math.round(level * 100);
  return (
    <View style={[styles.check, style]} testID="device-check">
      <View style={styles.preview}>
        <StreamVideo stream={stream} muted testID="device-check-preview" />
      </View>
      <View
        style={styles.meter}
        role="meter"
        aria-label={levelLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.meterFill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  check: { alignItems: 'center' },
  preview: { width: 120, height: 90, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000' },
  meter: {
    marginTop: 6,
    width: 120,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  meterFill: { height: 6, backgroundColor: '#FFFFFF' },
  unavailable: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});

export const video: Port.VideoPort = {
  useVideoSession,
  VideoSessionView,
  VideoPublisher,
  VideoSubscriber,
  DeviceCheck,
  requestCameraAndAudioPermission: () => Promise.resolve(true),
};
