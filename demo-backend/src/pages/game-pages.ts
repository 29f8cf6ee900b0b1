/*
 * Serves the prediction game's site: its pages, its home icon and its sign-in. A token from the
 * URL is exchanged for a mobile number, which startSession stores under a new session id; later
 * requests find the number again through gameUser, by the gs parameter or the cookie. The session
 * cookie is a response header, so it has to be set before a page or redirect is sent. The HTML
 * pages share one frame, built by gamePage.
 */
import { sendHtml, sendText } from '../http/respond.ts';
import { matchById } from '../seed/matches.ts';
import { escapeHtml, htmlPage } from './html-page.ts';
import { maskMobile, type PageRequest, toPersianDigits } from './page-context.ts';

/** The game's home icon; the app's bridge recognises a control holding a path that starts "M20.04 6.82". */
export const homeIconPath = 'M20.04 6.82 12.6 2.2a1.2 1.2 0 0 0-1.2 0L3.96 6.82A1.9 1.9 0 0 0 3 8.46V20a2 2 0 0 0 2 2h4v-7h6v7h4a2 2 0 0 0 2-2V8.46a1.9 1.9 0 0 0-.96-1.64Z';

/**
 * Used twice: inline in the home button and as the body of /game-assets/home.svg.
 */
const homeSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path fill="#ffffff" d="${homeIconPath}"/></svg>`;

const cookieName = 'tivoran_game';

/**
 * A cooperating partner page inside the app's web build: a page of another origin cannot be
 * reached by the app's scripts, so its home icon tells the parent frame itself, on the
 * channel the app listens to. Inside a native web view the app's own hook does this.
 */
const closeFromHome = `<script>
document.addEventListener('click', function (event) {
  var home = event.target && event.target.closest ? event.target.closest('#game-home') : null;
  if (!home || window.parent === window) return;
  window.parent.postMessage({ channel: 'GameNativeBridge', message: 'close' }, '*');
}, true);
</script>`;

/**
 * The first cookie with the name wins, and null means there is none. Joining the rest with "="
 * keeps a value that itself contains that sign: "tivoran_game=a=b" yields "a=b".
 */
function readCookie(p: PageRequest): string | null {
  const raw = p.req.headers.cookie ?? '';
  for (const part of raw.split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === cookieName) return v.join('=');
  }
  return null;
}

/** The game's own sign-in, from the `gs` parameter (set by /auth) or the cookie. */
function gameUser(p: PageRequest): string | null {
  // The gs parameter wins over the cookie whenever it is present, even if its session is unknown;
  // the cookie is read only when the parameter is absent.
  const sid = p.url.searchParams.get('gs') ?? readCookie(p);
  return sid ? p.state.pageSessions.peek(sid) : null;
}

function startSession(p: PageRequest, mobile: string): string {
  const sid = p.state.pageSessions.issue(mobile);
  // Browsers leave a SameSite=Lax cookie out of requests made inside a cross-site frame; there the
  // gs parameter still carries the sign-in.
  p.res.setHeader('Set-Cookie', `${cookieName}=${sid}; Path=/; HttpOnly; SameSite=Lax`);
  return sid;
}

/**
 * The content goes into the page as markup, so callers must escape values they put in it; the
 * title and the masked number are escaped here. A null mobile shows the guest label.
 */
function gamePage(title: string, mobile: string | null, content: string, homeAsImage = false): string {
  // Both forms keep the id "game-home", which the click script looks for. The image form leaves
  // the icon's path data out of the page's own markup, because the icon is loaded as a separate
  // file.
  const home = homeAsImage
    ? `<a id="game-home" href="/" aria-label="خانه"><img src="/game-assets/home.svg" alt="خانه" width="24" height="24"></a>`
    : `<button id="game-home" type="button" aria-label="خانه" onclick="location.href='/'">${homeSvg}</button>`;
  const who = mobile
    ? `<span id="signed-in" class="ok" style="color:#fff">${escapeHtml(toPersianDigits(maskMobile(mobile)))}</span>`
    : `<span id="guest">مهمان</span>`;
  return htmlPage({
    title,
    accent: '#1f7a3a',
    head: `<style>#game-home{background:none;border:0;padding:4px;cursor:pointer} nav a{margin-inline-end:14px}</style>${closeFromHome}`,
    body: `<header>${home}<h1>${escapeHtml(title)}</h1>${who}</header>
<main>
<nav class="card"><a href="/">خانه بازی</a><a href="/leaderboard">جدول امتیازها</a><a href="/league?matchId=81&amp;matchNumber=12">بازی ایران</a></nav>
${content}
</main>`,
  });
}

function tokenError(p: PageRequest): void {
  sendHtml(p.res, 401, gamePage('ورود به بازی', null, '<div class="card"><p class="error" id="token-error">ورود ناموفق بود: توکن نامعتبر است یا منقضی شده است.</p></div>'));
}

function isRelativePath(path: string | null): path is string {
  // A path starting with "//" is refused because URL parsing would read what follows as a host
  // name.
  return path !== null && path.startsWith('/') && !path.startsWith('//');
}

/** /auth?token=…&redirect=…: signs in with a single-use token, then goes to the redirect path. */
function authPage(p: PageRequest): void {
  // The token is taken before anything is written, so a refused one gets the 401 page and no
  // cookie.
  const mobile = p.state.oauth.take(p.url.searchParams.get('token') ?? undefined);
  if (mobile === null) return tokenError(p);
  const sid = startSession(p, mobile);
  const redirect = p.url.searchParams.get('redirect');
  const target = new URL(isRelativePath(redirect) ? redirect : '/', p.addresses.gameBase);
  // Setting the parameter keeps the query already there: "/league?matchId=81" becomes
  // "/league?matchId=81&gs=" followed by the session id.
  target.searchParams.set('gs', sid);
  p.res.statusCode = 302;
  // Only the path and query are sent, so the browser stays on the host it used; a fragment in the
  // redirect is dropped.
  p.res.setHeader('Location', target.pathname + target.search);
  // The address contains a session id, so the redirect must not be kept in a cache.
  p.res.setHeader('Cache-Control', 'no-store');
  p.res.end();
}

function leaguePage(p: PageRequest, mobile: string | null): void {
  const id = p.url.searchParams.get('matchId') ?? '';
  const match = matchById(id);
  if (!match) {
    sendHtml(p.res, 404, gamePage('پیش‌بینی', mobile, '<div class="card"><p class="error" id="match-missing">این بازی پیدا نشد.</p></div>'));
    return;
  }
  const number = p.url.searchParams.get('matchNumber');
  // Escaped once here, because the names are used in both the heading and the form labels.
  const home = escapeHtml(match.home.display_name ?? match.home.name);
  const away = escapeHtml(match.away.display_name ?? match.away.name);
  const content = `<div class="card" id="match" data-match-id="${escapeHtml(id)}" data-match-number="${escapeHtml(number ?? '')}">
<h2>${home} - ${away}</h2>
<form onsubmit="event.preventDefault();document.getElementById('saved').hidden=false">
<label>${home} <input name="home" type="number" min="0" max="20" value="${match.prediction?.home ?? 0}"></label>
<label>${away} <input name="away" type="number" min="0" max="20" value="${match.prediction?.away ?? 0}"></label>
<button type="submit">ثبت پیش‌بینی</button>
</form>
<p id="saved" class="ok" hidden>پیش‌بینی شما ثبت شد.</p>
</div>`;
  sendHtml(p.res, 200, gamePage('پیش‌بینی بازی', mobile, content));
}

export function handleGamePage(p: PageRequest): void {
  const path = p.url.pathname;
  if (path === '/game-assets/home.svg') {
    sendText(p.res, 200, homeSvg, 'image/svg+xml');
    return;
  }
  // Handled before the token check below: authPage takes the token itself, and a single-use token
  // cannot be taken twice.
  if (path === '/auth') return authPage(p);
  // Any game page opened with a token (the club dashboard link) signs the user in first.
  let mobile = gameUser(p);
  const token = p.url.searchParams.get('token');
  if (token !== null) {
    // A token in the address overrides an existing session, so a refused one ends in the 401 page
    // even for a user who is already signed in.
    mobile = p.state.oauth.take(token);
    if (mobile === null) return tokenError(p);
    startSession(p, mobile);
  }
  if (path === '/league') return leaguePage(p, mobile);
  if (path === '/leaderboard') {
    // The points fall by 15 for each place: 120, 105, 90 and 75.
    const rows = ['علی', 'مریم', 'رضا', 'سارا'].map((n, i) => `<li>${n}: ${toPersianDigits(String(120 - i * 15))} امتیاز</li>`).join('');
    sendHtml(p.res, 200, gamePage('جدول امتیازها', mobile, `<div class="card"><ol>${rows}</ol></div>`, true));
    return;
  }
  if (path === '/' || path === '/dashboard') {
    sendHtml(p.res, 200, gamePage('بازی پیش‌بینی تیوران', mobile, '<div class="card"><p>بازی‌های این هفته را پیش‌بینی کنید و امتیاز بگیرید.</p></div>'));
    return;
  }
  sendHtml(p.res, 404, gamePage('یافت نشد', mobile, '<div class="card"><p>این صفحه وجود ندارد.</p></div>'));
}
