import { randomBytes } from 'node:crypto';

import type { StandIn, StandInReply } from '../server';

/** What the captcha page posts to the app, as JSON text. */
export const CAPTCHA_TOKEN_MESSAGE = 'captcha-token';

/**
 * The tokens the captcha page handed out and the login has not used yet. Each works once, as a
 * captcha service's token does.
 */
export class CaptchaTokens {
  private tokens = new Set<string>();

  issue(): string {
    const token = `captcha-${randomBytes(12).toString('hex')}`;
    this.tokens.add(token);
    return token;
  }

  /** True once for a token this stand-in issued. */
  redeem(token: unknown): boolean {
    return typeof token === 'string' && this.tokens.delete(token);
  }

  reset(): void {
    this.tokens = new Set();
  }
}

const stores = new WeakMap<StandIn, CaptchaTokens>();

export function captchasOf(standIn: StandIn): CaptchaTokens {
  let store = stores.get(standIn);
  if (!store) {
    const created = new CaptchaTokens();
    stores.set(standIn, created);
    standIn.onReset(() => created.reset());
    store = created;
  }
  return store;
}

/** An http(s) origin from the query, or undefined: the page posts its token only there. */
function parentOriginOf(value: string | null): string | undefined {
  if (value === null) return undefined;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value
      ? url.origin
      : undefined;
  } catch {
    return undefined;
  }
}

/** JSON that stays inert inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function captchaPage(token: string, parentOrigin: string | undefined): string {
  const message = JSON.stringify({ type: CAPTCHA_TOKEN_MESSAGE, token: `[${token}]` });
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Проверка</title><style>' +
    'html,body{margin:0;background:transparent;font-family:sans-serif;color:#1d1d1f}' +
    'main{padding:16px}button{display:flex;align-items:center;gap:12px;width:100%;' +
    'padding:16px;font-size:17px;border:1px solid #c7c7cc;border-radius:8px;background:#fff}' +
    'button span{width:22px;height:22px;border:2px solid #003c7e;border-radius:4px}' +
    'button[aria-pressed="true"] span{background:#003c7e}' +
    '</style></head><body><main>' +
    '<button type="button" id="not-a-robot" aria-pressed="false"><span></span>Я не робот</button>' +
    '</main><script>' +
    `const message=${scriptJson(message)};const parentOrigin=${scriptJson(parentOrigin ?? null)};` +
    'document.getElementById("not-a-robot").addEventListener("click",(event)=>{' +
    'event.currentTarget.setAttribute("aria-pressed","true");' +
    'if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(message);' +
    'else if(parentOrigin)window.parent.postMessage(message,parentOrigin);' +
    '},{once:true});' +
    '</script></body></html>'
  );
}

/**
 * A stand-in for the captcha service's page: "Я не робот" posts a token the stand-in remembers,
 * wrapped in square brackets as the service's component reports it. In a browser it posts to
 * the page named by `origin` only; in the app's web view, to the app.
 */
export function register(standIn: StandIn): void {
  const captchas = captchasOf(standIn);
  standIn.route('GET', '/captcha/', (req): StandInReply => {
    const page = captchaPage(captchas.issue(), parentOriginOf(req.query.get('origin')));
    return {
      status: 200,
      raw: page,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    };
  });
}
