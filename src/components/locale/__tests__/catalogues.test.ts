/*
 * Checks the three message catalogues against each other, with Spanish as the reference.
 * Portuguese must have the same keys, Mexican Spanish a known subset with a few texts of its own,
 * and both must keep the placeholders. Each text is also run through the real formatter. The lists
 * at the top are exact expectations, so a key or Mexican text that is added, removed or changed
 * has to be entered there as well.
 */
import { createIntl } from 'react-intl';

import { es } from '../messages/es';
import { esMX } from '../messages/esMX';
import { ptBR } from '../messages/ptBR';

/**
 * The value type includes undefined because a catalogue may lack a key, so each lookup has to deal
 * with a missing text.
 */
type Catalogue = Readonly<Record<string, string | undefined>>;

const spanish: Catalogue = es;
/**
 * Sorted here, and the other catalogues' keys are sorted before comparing, so the order of entries
 * in a catalogue does not matter.
 */
const spanishKeys = Object.keys(spanish).sort();

// Texts the app shows beyond the 186 of the catalogue's first edition (retry buttons,
// accessible names, states the screens added): each is in all three catalogues.
const addedByTheApp = [
  'asyncScreenLoader.error.retry',
  'resetPassword.wrongCode',
  'select.placeholder',
  'a11y.accessCode',
  'a11y.close',
  'a11y.loading',
  'a11y.back',
  'a11y.meetingLink',
  'a11y.menu',
  'a11y.closeMenu',
  'a11y.showPassword',
  'a11y.hidePassword',
  'a11y.logo',
  'a11y.avatar',
  'a11y.cardOption',
  'a11y.option.video',
  'a11y.option.audio',
  'a11y.option.calendar',
  'a11y.option.clock',
  'a11y.option.chat',
  'chatScreen.placeholder',
  'chatScreen.send',
  'chatScreen.pending',
  'a11y.option.heart',
  'a11y.option.web',
  'a11y.option.help',
  'a11y.option.logout',
  'a11y.option.family',
  'a11y.option.support',
  'meeting.reconnecting',
  'meeting.backHome',
  'waitForCall.deviceCheck.level',
  'waitForCall.deviceCheck.unavailable',
  'videoCall.endCall',
  'videoCall.microphone',
  'videoCall.flipCamera',
  'videoCall.sendAttachment',
  'callRate.star',
  'tag.remove',
  'healthProfile.section.edit',
  'wellness.page.title',
  'patientCard.share',
  'patientAssociation.share',
  'patientAssociation.copied',
  'patientChooser.noPatient',
  'meetingList.status.active',
  'meetingList.status.canceled',
  'meetingList.status.finished',
  'meetingList.cancel',
  'appointmentConfirmation.confirm',
  'appointmentSuccess.finish',
  'appointmentCard.moreTimes',
  'appointmentCard.choose',
  'pagedWeekCalendar.previous',
  'pagedWeekCalendar.next',
];

/**
 * For these keys a Mexican user sees the call site's Spanish default. Take a key off the list once
 * the catalogue gets a text for it.
 */
const missingInMexican = [
  'appointmentCalendar.title',
  'healthProfile.medications',
  'healthProfile.physicalActivities',
  'healthProfile.preExistentDiseases',
  'paymentSettings.title',
  'userAccount.configuration',
  'userAccount.editPersonalData',
  'userAccount.supportAndHelp',
];

/**
 * Compared character by character, including the space at the end of `resetPassword.message` and
 * the one at the start of `waitForCall.canCloseApp`.
 */
const mexicanTexts: Record<string, string> = {
  'brandSelectionModal.title': 'Elegir marca',
  'callRate.omit': 'Saltar este paso',
  'checkout.voucher.select': 'Tengo un ticket',
  'login.wrongCredentials': 'Correo o usuario incorrecto',
  'meetingList.report.diagnose': 'Padecimientos',
  'resetPassword.message': 'Revisa tu correo e ingrese el código recibido ',
  'waitForCall.canCloseApp': ' Mientras esperas, podrás hacer otra cosa',
};

/** The placeholder names of a message, in order. */
function placeholders(message: string): string[] {
  // Matches only a bare name in braces: "Preço mensal do pack de ${price}" gives ["price"], and
  // the dollar sign stays ordinary text. A typed argument such as {count, number} is not matched,
  // and a repeated name is listed each time.
  return [...message.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
}

describe('message catalogues', () => {
  it('Spanish has the 186 keys, spelled as the screens use them, and the added ones', () => {
    // A new Spanish key that is not also entered in `addedByTheApp` raises this count to 187 and
    // fails the test.
    expect(spanishKeys.filter((key) => !addedByTheApp.includes(key))).toHaveLength(186);
    expect(spanishKeys).toEqual(expect.arrayContaining(addedByTheApp));
    for (const key of [
      'confimModal.confirm',
      'healtProfile.section.noData',
      'plaInformation.subscribe',
      'meetingList.report.actualDeseases',
    ]) {
      // The key is wrapped in an array because Jest reads a plain string with dots as a path into
      // nested objects, while these dots belong to the key.
      expect(spanish).toHaveProperty([key]);
    }
  });

  it('Portuguese has exactly the Spanish keys', () => {
    expect(Object.keys(ptBR).sort()).toEqual(spanishKeys);
  });

  it('Mexican Spanish has the Spanish keys but the 8 it lacks', () => {
    expect(Object.keys(esMX).sort()).toEqual(
      spanishKeys.filter((key) => !missingInMexican.includes(key)),
    );
  });

  it('Mexican Spanish differs from Spanish in exactly its 7 rows', () => {
    const mexican: Catalogue = esMX;
    // A Mexican key unknown to Spanish would land here too, since its text is compared with
    // undefined.
    const differing = Object.fromEntries(
      Object.entries(mexican).filter(([key, text]) => text !== spanish[key]),
    );
    expect(differing).toEqual(mexicanTexts);
  });

  it.each([
    ['Portuguese', ptBR as Catalogue],
    ['Mexican Spanish', esMX as Catalogue],
  ])('%s keeps the placeholders of every Spanish text', (_name, catalogue) => {
    for (const [key, text] of Object.entries(catalogue)) {
      // The key stands on both sides only so that a failure names the message. The names are
      // sorted because a translation may put its placeholders in another order.
      expect([key, placeholders(text ?? '').sort()]).toEqual([
        key,
        placeholders(spanish[key] ?? '').sort(),
      ]);
    }
  });

  it.each([
    ['Spanish', 'es', spanish],
    ['Portuguese', 'pt', ptBR as Catalogue],
    ['Mexican Spanish', 'es', esMX as Catalogue],
  ])(
    'every %s text formats without error once its values are given',
    (_name, language, catalogue) => {
      // The formatter reports a problem through `onError` and then returns a fallback text instead
      // of throwing, so the errors are gathered and checked after the loop.
      const errors: unknown[] = [];
      const intl = createIntl({
        locale: language,
        messages: catalogue as Record<string, string>,
        onError: (error) => errors.push(error),
      });
      for (const [key, text] of Object.entries(catalogue)) {
        // Each placeholder is filled with its own name, firstName becoming "<firstName>". The
        // values hold no braces, so a brace left in the result must come from the message itself.
        const values = Object.fromEntries(
          placeholders(text ?? '').map((name) => [name, `<${name}>`]),
        );
        const formatted = intl.formatMessage({ id: key }, values);
        expect(formatted).not.toMatch(/[{}]/);
        // Trimmed first, so a text made only of spaces counts as empty.
        expect(formatted.trim()).not.toBe('');
      }
      expect(errors).toEqual([]);
    },
  );

  // Keys are shared by all catalogues and say nothing about the text: the one ending in `call911`
  // reads "Chamar 192" in Portuguese.
  it.each([
    ['home.header.greeting', 'Olá {name}! Bom dia'],
    ['waitForCall.introduction', '{firstName}, Já está na sala de espera.'],
    ['userPlan.priceTag', 'Preço mensal do pack de ${price}'],
    ['login.title', 'Iniciar sessão'],
    ['welcome.register', 'Registrar'],
    ['symptomsChooser.warningModal.call911', 'Chamar 192'],
    [
      'symptomsChooser.warningModal.content',
      'Lembre-se que em caso de emergência ou risco de vida, você deve ligar imediatamente para o 192',
    ],
  ])('Portuguese %s reads %p', (key, text) => {
    expect((ptBR as Catalogue)[key]).toBe(text);
  });

  it('Portuguese splits the one-line Spanish description into three paragraphs', () => {
    expect(es['additionalPurchase.description']).not.toContain('\n');
    // Paragraphs are separated by a blank line, so two separators give the three parts.
    expect(ptBR['additionalPurchase.description'].split('\n\n')).toHaveLength(3);
  });
});
