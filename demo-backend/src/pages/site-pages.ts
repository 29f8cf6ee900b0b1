/*
 * Renders the outside site's pages: fixed texts, partner pages that echo their query, and a
 * sign-in hop that forwards to one of our own hosts. The server calls handleSitePage only after
 * isSitePage has said yes, so the two must recognise the same paths. Sign-in goes through the
 * shared p.state.oauth, which turns the query's token into a mobile number; null ends in a 401
 * page. Values from the request are escaped before they enter the HTML, while the bodies in
 * staticPages go in as written.
 */
import { sendHtml } from '../http/respond.ts';
import { escapeHtml, htmlPage } from './html-page.ts';
import { isOwnHost, maskMobile, type PageRequest, toPersianDigits } from './page-context.ts';

const header = (title: string) => `<header><h1>${escapeHtml(title)}</h1></header>`;

const staticPages: Record<string, { title: string; html: string }> = {
  '/terms': {
    title: 'قوانین و مقررات تیوران',
    html: `<div class="card"><h2>قوانین استفاده</h2><p>استفاده از تیوران به معنای پذیرش این قوانین است. محتوای ویدیویی فقط برای تماشای شخصی است و بازنشر آن بدون اجازه مجاز نیست.</p><p>هر حساب کاربری با یک شماره موبایل ساخته می‌شود و تعداد دستگاه‌های فعال هر حساب محدود است.</p></div>`,
  },
  '/privacy': {
    title: 'حریم خصوصی',
    html: `<div class="card"><h2>حریم خصوصی کاربران</h2><p>تیوران شماره موبایل شما را فقط برای ورود و امنیت حساب نگه می‌دارد و آن را در اختیار دیگران نمی‌گذارد.</p></div>`,
  },
  '/faq': {
    title: 'سوالات متداول',
    html: `<div class="card"><h3>چطور وارد شوم؟</h3><p>شماره موبایل خود را وارد کنید و کد شش‌رقمی پیامک‌شده را بنویسید.</p></div>
<div class="card"><h3>چرا نمی‌توانم وارد شوم؟</h3><p>اگر تعداد دستگاه‌های فعال به سقف رسیده باشد، باید از یکی از دستگاه‌ها خارج شوید.</p></div>
<div class="card"><h3>کیفیت پخش را چطور عوض کنم؟</h3><p>در پخش‌کننده روی دکمه کیفیت بزنید و کیفیت دلخواه را انتخاب کنید.</p></div>`,
  },
  '/download': {
    title: 'دانلود تیوران',
    html: `<div class="card"><h2>آخرین نسخه تیوران</h2><p>نسخه تازه برنامه را از همین صفحه دریافت کنید.</p><p><a id="download-apk" href="/download/tivoran.apk">دانلود مستقیم</a></p></div>`,
  },
};

/**
 * The first matching pattern gives the title. The `(\/|$)` ending demands a whole path segment:
 * /club and /club/derby match, /clubs does not.
 */
const partnerTitles: [RegExp, string][] = [
  [/^\/club(\/|$)/, 'باشگاه هواداران تیوران'],
  [/^\/promo(\/|$)/, 'پیشنهاد ویژه تیوران'],
  [/^\/shop(\/|$)/, 'فروشگاه تیوران'],
  [/^\/ad(\/|$)/, 'تبلیغ ویژه'],
];

export function isSitePage(path: string): boolean {
  return path in staticPages || path === '/oauth' || partnerTitles.some(([re]) => re.test(path));
}

function signedInBlock(mobile: string): string {
  // 09124440077 is masked to 0912***0077, then shown in Persian digits. The ltr span keeps the
  // number's parts in order inside a right-to-left page.
  return `<p class="ok" id="signed-in">واردشده با شماره <span dir="ltr">${escapeHtml(toPersianDigits(maskMobile(mobile)))}</span></p>`;
}

function tokenError(p: PageRequest, title: string): void {
  sendHtml(p.res, 401, htmlPage({ title, body: `${header(title)}<main><div class="card"><p class="error" id="token-error">ورود ناموفق بود: توکن نامعتبر است یا منقضی شده است.</p></div></main>` }));
}

/** The site's OAuth wrapper: signs the user in from the token, then forwards to `url` on our hosts. */
function oauthPage(p: PageRequest): void {
  const mobile = p.state.oauth.take(p.url.searchParams.get('token') ?? undefined);
  if (mobile === null) return tokenError(p, 'ورود به تیوران');
  // A missing `url` becomes an empty string, which the URL constructor rejects just like a
  // relative path, since no base is given. Both end in the 400 answer below.
  const target = p.url.searchParams.get('url') ?? '';
  let next: URL | null = null;
  try {
    next = new URL(target);
  } catch {
    next = null;
  }
  if (!next || !/^https?:$/.test(next.protocol) || !isOwnHost(next.hostname, p.addresses.hostName)) {
    sendHtml(p.res, 400, htmlPage({ title: 'ورود به تیوران', body: `${header('ورود به تیوران')}<main><div class="card">${signedInBlock(mobile)}<p class="error" id="bad-destination">مقصد این پیوند مجاز نیست.</p></div></main>` }));
    return;
  }
  // The site hands the game a token of its own, so the game signs the same user in.
  next.searchParams.set('token', p.state.oauth.issue(mobile));
  // `set` replaces a source already present in the destination, so the game sees a single value.
  next.searchParams.set('source', p.url.searchParams.get('source') ?? 'app');
  // The address goes into two HTML attributes, so its `&` separators must become entities. The
  // page moves on by itself after one second; the link does the same by hand.
  const href = escapeHtml(next.toString());
  sendHtml(
    p.res,
    200,
    htmlPage({
      title: 'ورود به تیوران',
      head: `<meta http-equiv="refresh" content="1;url=${href}">`,
      body: `${header('ورود به تیوران')}<main><div class="card">${signedInBlock(mobile)}<p>در حال انتقال…</p><p><a id="continue" href="${href}">ادامه</a></p></div></main>`,
    }),
  );
}

function partnerPage(p: PageRequest, title: string): void {
  const token = p.url.searchParams.get('token');
  let who = '<p id="guest">شما وارد نشده‌اید.</p>';
  // Only an absent token means a guest. An empty `token=` is still handed to the token store, and
  // a token it turns down gives the 401 page, not the guest view.
  if (token !== null) {
    const mobile = p.state.oauth.take(token);
    if (mobile === null) return tokenError(p, title);
    who = signedInBlock(mobile);
  }
  // The token is left out so that the page does not print it among the parameters.
  const params = [...p.url.searchParams.entries()].filter(([k]) => k !== 'token');
  const list = params.map(([k, v]) => `<li><code>${escapeHtml(k)}</code> = <code>${escapeHtml(v)}</code></li>`).join('');
  sendHtml(
    p.res,
    200,
    htmlPage({ title, body: `${header(title)}<main><div class="card">${who}<p>مسیر: <code dir="ltr">${escapeHtml(p.url.pathname)}</code></p><ul id="params">${list}</ul><p><a id="terms-link" href="/terms">قوانین و مقررات</a></p></div></main>` }),
  );
}

export function handleSitePage(p: PageRequest): void {
  const path = p.url.pathname;
  if (path === '/oauth') return oauthPage(p);
  const fixed = staticPages[path];
  if (fixed) {
    sendHtml(p.res, 200, htmlPage({ title: fixed.title, body: `${header(fixed.title)}<main>${fixed.html}</main>` }));
    return;
  }
  // A path that reaches this point without a match would get no answer at all; the isSitePage
  // check in the server's routing keeps such paths away.
  const partner = partnerTitles.find(([re]) => re.test(path));
  if (partner) return partnerPage(p, partner[1]);
}
