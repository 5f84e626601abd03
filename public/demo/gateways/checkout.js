/*
 * The demo's stand-in checkout pages. The page reads its session or order from
 * the demo server (the page is on the app's origin, where the demo's service
 * worker answers), and "Pay" or "Cancel" settles it there and then goes where
 * the gateway would send the payer: the merchant's success, return or cancel address.
 */

/** An amount as the payer reads it; `minor` when it is given in the currency's smallest unit. */
function money(amount, currency, minor) {
  const code = String(currency || '').toUpperCase();
  try {
    const format = new Intl.NumberFormat('en-US', { style: 'currency', currency: code });
    const places = format.resolvedOptions().maximumFractionDigits;
    return format.format(minor ? Number(amount) / 10 ** places : Number(amount));
  } catch {
    return `${amount} ${code}`;
  }
}

function demoCheckout({ api, param, view }) {
  const id = new URLSearchParams(location.search).get(param) || '';
  const buttons = [document.getElementById('pay'), document.getElementById('cancel')];
  const status = document.getElementById('status');
  const say = (text, isError) => {
    status.textContent = text;
    status.className = isError ? 'status error' : 'status';
  };

  async function call(method, path) {
    const res = await fetch(api + encodeURIComponent(id) + path, { method, headers: { Accept: 'application/json' } });
    const body = await res.json().catch(() => null);
    if (!res.ok) throw new Error((body && (body.message || (body.error && body.error.message))) || `The checkout answered ${res.status}`);
    return body;
  }

  // One choice at a time: both buttons wait while it is sent.
  async function choose(choice) {
    buttons.forEach((b) => (b.disabled = true));
    say(choice === 'pay' ? 'Processing…' : 'Returning to the store…', false);
    try {
      const { redirect } = await call('POST', `/${choice}`);
      if (!redirect) throw new Error('The store gave no address to return to');
      location.href = redirect;
    } catch (e) {
      say(e.message, true);
      buttons.forEach((b) => (b.disabled = false));
    }
  }

  buttons[0].addEventListener('click', () => choose('pay'));
  buttons[1].addEventListener('click', () => choose('cancel'));

  call('GET', '')
    .then((data) => {
      const shown = view(data);
      document.getElementById('amount').textContent = shown.amount;
      document.getElementById('item').textContent = shown.item;
      document.getElementById('session').textContent = shown.session;
      buttons.forEach((b) => (b.disabled = false));
      if (shown.paid) say('Already paid: Pay returns to the store.', false);
    })
    .catch((e) => say(e.message, true));
}
