/*
 * Drives the video and audio meeting screens from waiting room to call to rating, with the HTTP,
 * video, snack bar and document picker ports replaced by fakes. A test calls `serve()` for a
 * mutable state object, renders a screen, then changes that state; the fake backend reads it at
 * each request, so the screen learns of the change the next time it asks. Results are read from
 * the rendered text, the `onExit` mock and what the fakes recorded. The fakes are shared by all
 * the tests, so they are reset before each one. Timers are real, which is why some tests wait a
 * second or more.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { HttpRequest } from '@/platform/http';
import { fakeDocumentPicker } from '@/platform/documentPicker/fake';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { fakeVideo } from '@/platform/video/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AudioMeetingScreen } from '../AudioMeetingScreen';
import { VideoMeetingScreen } from '../VideoMeetingScreen';

const consultationId = '5b8f1c2e-4d3a-4f6b-9a1c-2e3d4f5a6b7c';
const professional = {
  id: 101,
  fullName: 'Dra. Laura Benítez',
  jobTitle: 'Médica clínica',
  brief: '',
  profilePictureUri: 'http://127.0.0.1:8787/media/p.png',
};
/**
 * Has no `professional`, as for a call nobody has answered yet; the handler adds one when
 * `withProfessional` is set. The first name "Ana" is the one the waiting room and rating texts are
 * matched against.
 */
const record = {
  id: consultationId,
  speciality: { id: 1, description: 'Clínica médica' },
  date: '2026-12-24T10:00:00.000Z',
  patient: { id: '0b7a2f7e-0e1c-4a57-9a43-1b7f1c7a9e11', firstName: 'Ana', lastName: 'García' },
  data: { vcToken: 'vc', type: 'video' },
};

/** The backend and the provider behind the fake HTTP port; the test moves the provider on. */
function serve() {
  // The handler below closes over this object and the test gets the same one, so fields must be
  // changed in place. The defaults describe a patient still waiting: no access granted and a
  // record without a professional.
  const state = {
    granted: false,
    attention: 'A',
    consultation: 'A',
    recordFails: false,
    withProfessional: false,
    /** End reports that find no provider before one gets through. */
    endReportDrops: 0,
  };
  fakeHttp.respondWith((request: HttpRequest): FakeHttpReply => {
    const { pathname } = new URL(request.url);
    // Drops a leading `/api` and any repeated slashes after it, so `/api//consultation/meeting/x`
    // and `/consultation/meeting/x` give the same key. Query strings are not part of `pathname`
    // and play no role in the match.
    const key = `${request.method} ${pathname.replace(/^\/api\/+/, '/')}`;
    if (key === 'POST /zelvo/ws/usr/confirmar-consulta-shared') {
      return { status: 200, body: { ps_token: 'ps', id_usuario: 1, id_consulta_virtual: 9 } };
    }
    // The 9 here and in the status route is the `id_consulta_virtual` given by the confirm reply
    // above; change them together or these requests fall through to the 404.
    if (key === 'GET /zelvo/ws/pte/get_acceso_atencion/9') {
      const access = {
        token_acceso: 't',
        id_session_tokbox: 's',
        tokbox_api_key: 'k',
        id_consultorio: 1,
        id_profesional: 2,
        id_atencion: 3,
      };
      // An empty list, not an error status, stands for access not yet granted, so the screen goes
      // on asking until `granted` is set.
      return { status: 200, body: state.granted ? [access] : [] };
    }
    if (key === 'GET /zelvo/ws/pte/get-estado-consulta/9') {
      return {
        status: 200,
        body: { estado_atencion: state.attention, estado_consulta: state.consultation },
      };
    }
    // Must stay above the general POST rule below, which also matches this path and would answer
    // 200. Each failure uses up one drop: with 2, the first two reports fail and the third falls
    // through to the success reply.
    if (key === 'POST /zelvo/ws/pte/finalizar-atencion' && state.endReportDrops > 0) {
      state.endReportDrops -= 1;
      return { networkError: 'connection reset' };
    }
    if (key.startsWith('POST /zelvo/ws/pte/')) return { status: 200, body: { ps_token: 'ps' } };
    if (key === `GET /consultation/meeting/${consultationId}`) {
      if (state.recordFails) return { status: 500, body: {} };
      return {
        status: 200,
        body: { data: { ...record, ...(state.withProfessional ? { professional } : {}) } },
      };
    }
    if (key === `DELETE /consultation/meeting/${consultationId}`) {
      return { status: 200, body: { data: 'OK' } };
    }
    if (key === `POST /consultation/meeting/${consultationId}/rating`) {
      return { status: 200, body: { data: 'OK' } };
    }
    // A request no rule matches gets a 404 instead of hanging, so a changed path shows up as a
    // failed step in the test.
    return { status: 404, body: { isError: true, name: 'NotFound' } };
  });
  return state;
}

/**
 * Matches by substring over the requests recorded so far, whatever their method.
 * `/consultation/meeting/` therefore also finds the loads of the record, and the cancel test has
 * to filter by DELETE.
 */
const asked = (fragment: string) =>
  fakeHttp.requests.filter((request) => request.url.includes(fragment));

/**
 * `onExit` is only a mock, so the screen stays mounted after it is called; several tests rely on
 * this to go on pressing buttons afterwards.
 */
function renderMeeting(Screen = VideoMeetingScreen) {
  const onExit = jest.fn();
  renderWithProviders(<Screen vcToken="vc" consultationId={consultationId} onExit={onExit} />, {
    navigation: true,
  });
  return onExit;
}

beforeEach(() => {
  fakeHttp.reset();
  fakeVideo.reset();
  fakeSnackBar.reset();
  fakeDocumentPicker.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const timeout = { timeout: 5000 };

describe('Meeting', () => {
  it('shows the loader’s error text with a retry and the way home when the record fails', async () => {
    const state = serve();
    state.recordFails = true;
    const onExit = renderMeeting();
    expect(
      await screen.findByText('Ha ocurrido un error al cargar esta sección', undefined, timeout),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Volver al inicio'));
    expect(onExit).toHaveBeenCalledTimes(1);
    // Must be set before the retry is pressed, since the reply is chosen when the request arrives.
    state.recordFails = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
    });
    expect(
      await screen.findByText('Ana, ya estás en la sala de espera.', undefined, timeout),
    ).toBeOnTheScreen();
  });

  it('asks before cancelling: "No" keeps the room, "Sí" cancels at the backend, stops polling and goes home', async () => {
    serve();
    const onExit = renderMeeting();
    await screen.findByText('Ana, ya estás en la sala de espera.', undefined, timeout);
    expect(fakeVideo.openDeviceChecks).toBe(1);

    fireEvent.press(screen.getByText('Cancelar videoconsulta'));
    fireEvent.press(await screen.findByText('No'));
    // Waits until the dialog has gone, so that the next press on the cancel button starts from the
    // plain waiting room.
    await waitFor(() => expect(screen.queryByText('¿Desea cancelar su consulta?')).toBeNull());
    expect(asked('/consultation/meeting/').filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(onExit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancelar videoconsulta'));
    await act(async () => {
      fireEvent.press(await screen.findByText('Sí'));
    });
    await waitFor(() => expect(onExit).toHaveBeenCalledTimes(1));
    expect(asked('/consultation/meeting/').filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(fakeSnackBar.texts()).toEqual(['Su consulta ha sido cancelada']);
    const polls = asked('/get_acceso_atencion/').length;
    // Lets real time pass after the count was taken: a poll still scheduled in those 1.2 s would
    // raise it and fail the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(asked('/get_acceso_atencion/').length).toBe(polls);
  });

  it('loads the professional when the call is answered, enters the call, and leaves it when the doctor cancels', async () => {
    const state = serve();
    const onExit = renderMeeting();
    await screen.findByText('Ana, ya estás en la sala de espera.', undefined, timeout);
    state.withProfessional = true;
    state.granted = true;
    expect(
      await screen.findByText('Hay un médico disponible', undefined, timeout),
    ).toBeOnTheScreen();
    expect(screen.getByText('Dra. Laura Benítez')).toBeOnTheScreen();
    // One load on entering and a second when the call is answered, which is the one that brings
    // the professional's name.
    expect(asked(`/consultation/meeting/${consultationId}`).length).toBe(2);
    // The device check counted as open in the waiting room is closed by now, before the call
    // publishes anything.
    expect(fakeVideo.openDeviceChecks).toBe(0);

    fireEvent.press(screen.getByText('Ingresar a la videoconsulta'));
    expect(await screen.findByTestId('zelvo-meeting-call')).toBeOnTheScreen();
    expect(fakeVideo.publishers).toEqual([
      expect.objectContaining({ publishVideo: true, publishAudio: true, cameraPosition: 'front' }),
    ]);
    // The loader covers the call until the professional's stream arrives.
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    act(() => fakeVideo.connectSubscribers());
    expect(screen.queryByTestId('screen-loader')).toBeNull();

    state.attention = 'C';
    state.consultation = 'C';
    await waitFor(() => expect(onExit).toHaveBeenCalledTimes(1), timeout);
    expect(fakeSnackBar.texts()).toEqual(['El médico canceló su consulta']);
    // The end is told (and the screen left) before the call view's teardown is drawn.
    await waitFor(() => {
      expect(fakeVideo.publishers).toEqual([]);
      expect(fakeVideo.sessions[0].disconnected).toBe(true);
      expect(screen.getByTestId('meeting-canceled')).toBeOnTheScreen();
    }, timeout);
  });

  it('sends a picked file and says so; a cancelled pick sends nothing', async () => {
    const state = serve();
    state.withProfessional = true;
    state.granted = true;
    renderMeeting();
    fireEvent.press(await screen.findByText('Ingresar a la videoconsulta', undefined, timeout));
    // Nothing is queued in the fake picker yet, so this first pick counts as cancelled: the picker
    // was opened once, but no request and no message follow.
    await act(async () => {
      fireEvent.press(await screen.findByLabelText('Enviar un archivo'));
    });
    expect(fakeDocumentPicker.picks).toBe(1);
    expect(asked('/adjuntar-contenido')).toHaveLength(0);
    expect(fakeSnackBar.texts()).toEqual([]);

    fakeDocumentPicker.queue({
      didCancel: false,
      uri: 'file:///estudio.pdf',
      type: 'application/pdf',
      name: 'estudio.pdf',
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Enviar un archivo'));
    });
    await waitFor(() => expect(fakeSnackBar.texts()).toEqual(['Archivo adjunto enviado']));
    // The attention id is the 3 from the access reply, sent as text because it is a multipart
    // field. `toMatchObject` lets the file carry more properties, but the number and order of the
    // parts must match.
    expect(asked('/adjuntar-contenido')[0].body).toMatchObject({
      kind: 'multipart',
      parts: [
        { name: 'contenido_adjunto', file: { uri: 'file:///estudio.pdf', name: 'estudio.pdf' } },
        { name: 'descripcion', value: 'Archivo adjunto' },
        { name: 'id_atencion', value: '3' },
      ],
    });

    // The microphone switch mutes the publisher; the camera switch flips it.
    fireEvent.press(screen.getByLabelText('Micrófono'));
    fireEvent.press(screen.getByLabelText('Cambiar de cámara'));
    await waitFor(() =>
      expect(fakeVideo.publishers).toEqual([
        expect.objectContaining({ publishAudio: false, cameraPosition: 'back' }),
      ]),
    );
  });

  it('leaves the call for the rating at once when the end report fails, and sends it again by itself once', async () => {
    const state = serve();
    state.withProfessional = true;
    state.granted = true;
    // The first report and the first repeat fail, and the second repeat gets through: three
    // requests in all.
    state.endReportDrops = 2;
    renderMeeting();
    fireEvent.press(await screen.findByText('Ingresar a la videoconsulta', undefined, timeout));
    fireEvent.press(await screen.findByLabelText('Finalizar la llamada'));
    expect(
      await screen.findByText('Ana, tu opinión nos ayuda a mejorar', undefined, timeout),
    ).toBeOnTheScreen();
    expect(fakeVideo.sessions[0].disconnected).toBe(true);
    // Still a single request when the rating shows, so leaving the call does not wait for the
    // report to succeed.
    expect(asked('/finalizar-atencion')).toHaveLength(1);
    // The report goes again after 1 s and 2 s; only the first failure is told.
    await waitFor(() => expect(asked('/finalizar-atencion')).toHaveLength(3), timeout);
    expect(fakeSnackBar.texts()).toHaveLength(1);
    expect(fakeSnackBar.texts()[0]).toMatch(/^Error: /);
    const polls = asked('/get-estado-consulta').length;
    // After the third report got through, another 1.5 s must bring neither a fourth one nor a new
    // status poll.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(asked('/finalizar-atencion')).toHaveLength(3);
    expect(asked('/get-estado-consulta')).toHaveLength(polls);
  });

  it('says "Reconectando…" while the video session gets its link back, and shows the rating when it is lost', async () => {
    const state = serve();
    state.withProfessional = true;
    state.granted = true;
    renderMeeting();
    fireEvent.press(await screen.findByText('Ingresar a la videoconsulta', undefined, timeout));
    await screen.findByTestId('zelvo-meeting-call');
    const [session] = fakeVideo.sessions;
    // Reported inside `act` so that the resulting render is done before the text is looked up
    // synchronously.
    act(() => session.report('reconnecting'));
    expect(screen.getByText('Reconectando…')).toBeOnTheScreen();
    act(() => session.report('connected'));
    expect(screen.queryByText('Reconectando…')).toBeNull();
    act(() => session.report('lost'));
    expect(
      await screen.findByText('Ana, tu opinión nos ayuda a mejorar', undefined, timeout),
    ).toBeOnTheScreen();
    expect(session.disconnected).toBe(true);
  });

  it('rates with untouched aspects at 0 and the last star pressed, and skipping sends nothing', async () => {
    const state = serve();
    state.withProfessional = true;
    state.granted = true;
    // Finished from the start, so the rating appears without the call being entered, even though
    // access is granted.
    state.attention = 'F';
    state.consultation = 'F';
    const onExit = renderMeeting(AudioMeetingScreen);
    expect(
      await screen.findByText('Ana, tu opinión nos ayuda a mejorar', undefined, timeout),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rate-speed-star-3'));
    // A later press replaces the rate, even downwards: 3 and then 1 sends `speed: 1`.
    // `effectiveness` is left alone and goes out as 0.
    fireEvent.press(screen.getByTestId('rate-speed-star-1'));
    fireEvent.press(screen.getByTestId('rate-professional-star-4'));
    await act(async () => {
      fireEvent.press(screen.getByText('Calificar'));
    });
    await waitFor(() => expect(onExit).toHaveBeenCalledTimes(1));
    expect(asked('/rating')[0].body).toEqual({
      kind: 'json',
      value: { speed: 1, effectiveness: 0, professional: 4 },
    });
    // The screen is still there after the first exit, so skipping can be tried in the same render:
    // `onExit` reaches two calls while the rating requests stay at one.
    fireEvent.press(screen.getByText('Saltear este paso'));
    expect(onExit).toHaveBeenCalledTimes(2);
    expect(asked('/rating')).toHaveLength(1);
  });

  it('publishes no video in an audio call', async () => {
    const state = serve();
    state.withProfessional = true;
    state.granted = true;
    renderMeeting(AudioMeetingScreen);
    fireEvent.press(await screen.findByText('Ingresar a la videoconsulta', undefined, timeout));
    // "Silencio" is the visible label of the audio overlay's mute switch, so finding it shows that
    // the call is up before the publisher is checked.
    expect(await screen.findByText('Silencio')).toBeOnTheScreen();
    expect(fakeVideo.publishers).toEqual([expect.objectContaining({ publishVideo: false })]);
  });
});
