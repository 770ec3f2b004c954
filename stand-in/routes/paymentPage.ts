/*
 * Shows a payment form for an order and handles its submission. Both routes find the order through
 * the same id and token check, the page carrying the two values on as hidden fields. Confirming
 * may mark the order paid, then builds a result address in the web app. A top-level browser is
 * redirected there, while a framed page first asks its parent window.
 */
import { paymentMethods } from '../data/checkout';
import type { StandIn, StandInReply } from '../server';
import { ordersOf, type OrderRecord } from '../state/orders';
import { webAppUrl } from './wire';

/**
 * The online payment page an order's link opens. Its buttons post back here, and the answer
 * sends the browser on to the web app's payment-result address, which the app turns into its
 * result screen.
 */
export function register(standIn: StandIn): void {
  const orders = ordersOf(standIn);

  // The order is returned only if the token matches too, so callers treat a wrong token like an
  // unknown order. A non-numeric id becomes NaN and is rejected before the lookup.
  function findOrder(params: URLSearchParams): OrderRecord | undefined {
    const id = Number(params.get('order'));
    const order = Number.isInteger(id) ? orders.byId(id) : undefined;
    return order && order.paymentToken === params.get('token') ? order : undefined;
  }

  standIn.route('GET', '/payment/pay/', (req) => {
    const order = findOrder(req.query);
    if (!order)
      return html(404, page('Платёж не найден', '<p>Ссылка на оплату недействительна.</p>'));
    // A paid order gets a notice instead of the form, so reopening the link offers no second
    // payment.
    if (order.payStatus === 'paid') {
      return html(
        200,
        page('Заказ оплачен', `<p>Заказ ${escapeHtml(order.number)} уже оплачен.</p>`),
      );
    }
    const method = paymentMethods.find((candidate) => candidate.id === order.paysystemId);
    // The framed field starts empty and is set to 1 by the inline script only when the page has a
    // parent window; without scripts the plain redirect is used.
    const hidden =
      `<input type="hidden" name="order" value="${order.id}">` +
      `<input type="hidden" name="token" value="${escapeHtml(order.paymentToken)}">` +
      `<input type="hidden" name="framed" value="">` +
      // A page inside the app's frame says so, and is then answered with a page that asks the
      // app before it moves on.
      `<script>if(window.parent!==window)document.querySelector('[name=framed]').value='1'</script>`;
    return html(
      200,
      page(
        `Оплата заказа ${escapeHtml(order.number)}`,
        `<p>Сумма к оплате: <b>${formatRoubles(order.total)}</b></p>` +
          `<p>Способ оплаты: ${escapeHtml(method?.name ?? 'онлайн')}</p>` +
          `<form method="post" action="/payment/confirm/">${hidden}` +
          `<button type="submit" name="result" value="success" id="pay">Оплатить</button>` +
          `<button type="submit" name="result" value="fail" id="cancel">Отказаться от оплаты</button>` +
          `</form>`,
      ),
    );
  });

  standIn.route('POST', '/payment/confirm/', (req) => {
    const form = new URLSearchParams(req.rawBody);
    const order = findOrder(form);
    if (!order)
      return html(404, page('Платёж не найден', '<p>Ссылка на оплату недействительна.</p>'));
    // Any result other than "success" counts as a refusal and leaves payStatus untouched.
    const paid = form.get('result') === 'success';
    if (paid) order.payStatus = 'paid';
    const result = new URLSearchParams({
      status: paid ? 'success' : 'fail',
      orderId: String(order.id),
    });
    if (!paid) result.set('error', 'Оплата отменена покупателем');
    const resultUrl = `${webAppUrl}/payment-result?${result}`;
    if (form.get('framed') === '1') return html(200, askingPage(resultUrl));
    // Status 303 makes the browser fetch the result address with GET instead of repeating the
    // POST.
    return { status: 303, headers: { location: resultUrl } };
  });
}

/**
 * What a framed payment page shows in place of the redirect: it asks the app about the result
 * address and goes on only when the app answers "navigate".
 */
function askingPage(url: string): string {
  // JSON.stringify yields a valid script string literal, and escaping "<" keeps a "</script>" in
  // the address from ending the script element early.
  const target = JSON.stringify(url).replace(/</g, '\\u003c');
  // The listener is added before the question is posted, so the answer cannot be missed. It
  // ignores messages that are not from the parent window or that name another address.
  const script =
    `var url=${target};` +
    `window.addEventListener('message',function(e){var d=e.data;` +
    `if(e.source!==window.parent||!d||d.type!=='brevola:decision'||d.url!==url)return;` +
    `if(d.decision==='navigate')window.location.href=url;});` +
    `window.parent.postMessage({type:'brevola:navigation',url:url},'*');`;
  return page('Оплата завершена', `<p>Возвращаемся в приложение…</p><script>${script}</script>`);
}

/**
 * With no-store the browser asks again each time, which matters because the page depends on the
 * order's current payStatus.
 */
function html(status: number, body: string): StandInReply {
  return {
    status,
    raw: body,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  };
}

/**
 * Title and content are inserted as they are, so callers must escape text values first.
 */
function page(title: string, content: string): string {
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:24px;color:#1d1d1f}button{display:block;width:100%;' +
    'margin:12px 0;padding:14px;font-size:17px;border-radius:8px;border:0}#pay{background:#003c7e;' +
    'color:#fff}#cancel{background:#e5e5e5}</style></head>' +
    `<body><h1>${title}</h1>${content}</body></html>`
  );
}

/**
 * Rounds to whole roubles and puts a space before each group of three digits: 1234567.4 becomes "1
 * 234 567 ₽". The \B stops a leading space in numbers such as 123456.
 */
function formatRoubles(amount: number): string {
  const whole = Math.round(amount);
  return `${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`;
}

/**
 * The ampersand must go first, or the "&" of "&lt;" would be escaped again. Single quotes stay as
 * they are, so attribute values need double quotes.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
