/** @jest-environment node */
import { join } from 'node:path';

import { es } from '../messages/es';
import { scanSource, scanSources, type MessageCallSite } from './messageCallSites';

/**
 * Three levels up from this folder: locale, components, then the source root. The skipped folders
 * are written relative to it.
 */
const sourceRoot = join(__dirname, '..', '..', '..');

// The development gallery is a tool for developers, not a screen of the app: its texts are
// not catalogue texts.
const notAppScreens = ['components/gallery'];

/**
 * Widened to plain string keys, so that an id read from a source file can be looked up without a
 * cast.
 */
const spanish: Readonly<Record<string, string>> = es;

/** What is wrong with a call site, or nothing. */
function fault(site: MessageCallSite): string | undefined {
  // The order matters: a site with a problem may lack its id or default, so the later comparisons
  // would only give a misleading message. The last one is exact, so a differing space or accent
  // counts as a fault.
  if (site.problem) return site.problem;
  if (site.id === undefined || !(site.id in spanish)) return `unknown key ${site.id}`;
  if (site.defaultMessage !== spanish[site.id]) {
    return `default ${JSON.stringify(site.defaultMessage)} instead of ${JSON.stringify(spanish[site.id])}`;
  }
  return undefined;
}

describe('call-site default messages', () => {
  it('equal the Spanish catalogue text of their key, everywhere in the app', () => {
    const sites = scanSources(sourceRoot, notAppScreens);
    // An empty scan would give an empty list of faults, and the test would pass without having
    // checked anything.
    expect(sites.length).toBeGreaterThan(0);
    // Collects readable lines instead of asserting site by site, so one failing run lists all the
    // faults with their places.
    const faults = sites.flatMap((site) => {
      const problem = fault(site);
      return problem ? [`${site.at} ${site.id ?? ''}: ${problem}`] : [];
    });
    expect(faults).toEqual([]);
  });
});

describe('the call-site scan', () => {
  // This text is only parsed, never run or type-checked, so undeclared names such as `open` do no
  // harm. Three of its uses must yield no site: `formatMessage(messages.title)`, the placeholder
  // that is a plain string, and `label={label}`.
  const source = `
    import { FormattedMessage, defineMessages, defineMessage, useIntl } from 'react-intl';
    const messages = defineMessages({
      title: { id: 'login.title', defaultMessage: 'Iniciar sesión' },
      wrong: { id: 'login.login', defaultMessage: 'Entrar' },
    });
    const single = defineMessage({ id: 'toc.title', defaultMessage: \`Términos y condiciones\` });
    export function Screen({ key }: { key: string }) {
      const intl = useIntl();
      intl.formatMessage({ id: 'login.email', defaultMessage: 'Correo electrónico' });
      intl.formatMessage(messages.title);
      intl.formatMessage({ id: key, defaultMessage: 'Dinámico' });
      return (
        <>
          <FormattedMessage id="welcome.login" defaultMessage={'Iniciar sesión'} />
          <FormattedMessage id="welcome.register" />
          <FormattedMessage {...messages.wrong} />
          <FormTextInput name="email" placeholder={{ id: 'login.email', defaultMessage: 'Correo' }} />
          <FormTextInput name="code" placeholder="Código" />
          <IconButton icon="eye" label={open ? { id: 'a11y.close', defaultMessage: 'Cerrar' } : { id: 'a11y.menu' }} />
          <CallButton label={label} />
        </>
      );
    }
  `;

  it('finds every kind of site and flags the ones it cannot read', () => {
    // `at` is left out, so the expectation does not depend on line positions in the sample.
    const found = scanSource('Screen.tsx', source).map(({ kind, id, defaultMessage, problem }) => ({
      kind,
      id,
      defaultMessage,
      problem,
    }));
    // The sites come in the order of the syntax tree, a parent before its children. A site with a
    // problem keeps what could be read: the dynamic id is reported, yet its default "Dinámico" is
    // still there.
    expect(found).toEqual([
      {
        kind: 'defineMessages',
        id: 'login.title',
        defaultMessage: 'Iniciar sesión',
        problem: undefined,
      },
      { kind: 'defineMessages', id: 'login.login', defaultMessage: 'Entrar', problem: undefined },
      {
        kind: 'defineMessage',
        id: 'toc.title',
        defaultMessage: 'Términos y condiciones',
        problem: undefined,
      },
      {
        kind: 'formatMessage',
        id: 'login.email',
        defaultMessage: 'Correo electrónico',
        problem: undefined,
      },
      {
        kind: 'formatMessage',
        id: undefined,
        defaultMessage: 'Dinámico',
        problem: 'id is not a literal text',
      },
      {
        kind: 'FormattedMessage',
        id: 'welcome.login',
        defaultMessage: 'Iniciar sesión',
        problem: undefined,
      },
      {
        kind: 'FormattedMessage',
        id: 'welcome.register',
        defaultMessage: undefined,
        problem: 'no defaultMessage',
      },
      {
        kind: 'FormattedMessage',
        id: undefined,
        defaultMessage: undefined,
        problem: 'spread properties',
      },
      { kind: 'placeholder', id: 'login.email', defaultMessage: 'Correo', problem: undefined },
      { kind: 'label', id: 'a11y.close', defaultMessage: 'Cerrar', problem: undefined },
      { kind: 'label', id: 'a11y.menu', defaultMessage: undefined, problem: 'no defaultMessage' },
    ]);
  });

  it('tells a default that differs from the catalogue', () => {
    // The indexes follow the scan's order: 0 is `login.title`, which equals the catalogue, and 1
    // is `login.login`, where the sample says "Entrar" and the catalogue "Ingresar".
    const faults = scanSource('Screen.tsx', source).map(fault);
    expect(faults[1]).toBe('default "Entrar" instead of "Ingresar"');
    expect(faults[0]).toBeUndefined();
  });
});
