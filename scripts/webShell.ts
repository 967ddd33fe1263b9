// The web page's launch screen: what the page paints before its scripts have arrived. The app
// hides it when its first screen shows (the launch-screen port, src/platform/launchScreen).
// A build of one brand paints that brand's welcome look (its background and logo); a build of
// several brands cannot know the user's brand before the scripts run, so it paints a plain
// light page, never another brand's look.

/** The id the launch-screen port looks for (src/platform/launchScreen/index.web.ts). */
export const launchScreenElementId = 'launch-screen';

type WelcomeLook = {
  singleBrandId?: unknown;
  theme?: {
    welcomeScreen?: {
      background?: { type?: unknown; source?: unknown };
      svgLogoSource?: unknown;
    };
  };
};

/** An address of the build configuration on the page's own origin ("@origin/x" → "/x"). */
function sameOriginPath(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.startsWith('@origin/')) return undefined;
  const path = address.slice('@origin'.length);
  // Only plain paths go into the page's markup.
  return /^\/[\w\-./]*$/.test(path) && !path.includes('..') ? path : undefined;
}

/** The launch screen's markup and style for a build configuration record. */
export function launchScreenMarkup(config: WelcomeLook): string {
  const welcome = config.singleBrandId ? config.theme?.welcomeScreen : undefined;
  const background =
    welcome?.background?.type === 'image' ? sameOriginPath(welcome.background.source) : undefined;
  const logo = welcome ? sameOriginPath(welcome.svgLogoSource) : undefined;
  const style = [
    `#${launchScreenElementId}{position:fixed;inset:0;z-index:2147483000;pointer-events:none;background:#fff;display:flex;flex-direction:column;align-items:center}`,
    `#${launchScreenElementId} .qrv-ls-bg{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
    `#${launchScreenElementId} .qrv-ls-logo{position:relative;flex:3;display:flex;align-items:center;justify-content:center;width:100%}`,
    `#${launchScreenElementId} .qrv-ls-logo img{width:70%;height:50%;object-fit:contain}`,
    `#${launchScreenElementId} .qrv-ls-rest{flex:1}`,
  ].join('');
  const parts = [
    background ? `<img class="qrv-ls-bg" src="${background}" alt="" fetchpriority="high">` : '',
    logo
      ? `<div class="qrv-ls-logo"><img src="${logo}" alt=""></div><div class="qrv-ls-rest"></div>`
      : '',
  ].join('');
  return `<style id="launch-screen-style">${style}</style><div id="${launchScreenElementId}" aria-hidden="true">${parts}</div>`;
}

/** The meta element naming the deferred scripts' shared script (src/components/webScripts). */
export const sharedScriptMetaName = 'qrv-shared-script';

/**
 * The page without the script of the modules the deferred scripts share (the bundler's
 * "__common"): it is named in a meta element instead, and the app fetches it before the first
 * deferred script. Nothing of it is needed before that (the bundler leaves out of it whatever
 * the first script has).
 */
export function withSharedScriptDeferred(html: string): string {
  return html.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/,
    (_, source: string) => `<meta name="${sharedScriptMetaName}" content="${source}">`,
  );
}

/**
 * The exported page with the launch screen at the start of its body, its language set to
 * Spanish (the app's language by default) and the deferred scripts' shared script left to them.
 */
export function withLaunchScreen(html: string, config: WelcomeLook): string {
  const markup = launchScreenMarkup(config);
  return withSharedScriptDeferred(html)
    .replace(/<html lang="[^"]*"/, '<html lang="es"')
    .replace(/<body([^>]*)>/, (body) => `${body}${markup}`);
}
