/** The one script of every page; it only posts, it never listens. */
export function pageScript(appOrigin: string): string {
  // The origin goes in as a JSON string; "<" is escaped so nothing can close the script element.
  const origin = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  // The browser code is one template literal, so a "${" or a backslash in it is evaluated here,
  // before the browser sees it; that is why the code inside joins texts with "+". A page opened
  // outside a frame posts nothing. closest() finds the control even when the click lands on a
  // child element. aria-pressed and data-count keep the like between clicks: false and 3 become
  // true and 4, then false and 3 again. The label must match likeLabel in parts, which draws the
  // first one.
  return `(function () {
  // Every message goes to window.parent only, with the app's origin as targetOrigin (never "*"):
  //   { type: 'veinora:detail', data: [ { action: 'like', data: ['12'] } ] }
  // "data" is a list of messages, of which the app takes the first; each message has an "action"
  // and a "data" list of texts, except the follow flag of "guanzhu", which is a boolean.
  var appOrigin = ${origin};
  var signedIn = document.body.getAttribute('data-signed-in') === 'true';

  function post(action, values) {
    if (window.parent === window) return;
    window.parent.postMessage({ type: 'veinora:detail', data: [{ action: action, data: values }] }, appOrigin);
  }

  // The portal toggles a comment like; the page shows the change at once when the app can send it.
  function toggleLike(button) {
    var liked = button.getAttribute('aria-pressed') !== 'true';
    var count = Number(button.getAttribute('data-count')) + (liked ? 1 : -1);
    button.setAttribute('aria-pressed', String(liked));
    button.setAttribute('data-count', String(count));
    button.textContent = (liked ? '已赞' : '点赞') + (count > 0 ? ' ' + count : '');
  }

  document.addEventListener('click', function (event) {
    var control = event.target instanceof Element ? event.target.closest('[data-action]') : null;
    if (!control) return;
    event.preventDefault();
    var action = control.getAttribute('data-action');
    post(action, JSON.parse(control.getAttribute('data-args') || '[]'));
    if (action === 'like' && signedIn) toggleLike(control);
  });
})();`;
}
