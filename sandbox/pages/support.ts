// The support page with a stand-in for the live chat widget. Like the real widget it raises
// "goftino_ready" on the window once ready, and offers Goftino.setUser, which here shows the
// user it was given. The event is raised again until someone has called setUser, so a
// listener added after the page has loaded still hears it.

import { page } from './layout';

const SCRIPT = `
(function () {
  var shown = document.getElementById('chat-user');
  var calls = 0;
  window.Goftino = {
    setUser: function (user) {
      calls += 1;
      window.__goftinoUser = user;
      shown.textContent = JSON.stringify(user, null, 2);
      document.getElementById('chat-state').textContent = 'کاربر گفتگو ثبت شد (' + calls + ')';
    },
    open: function () {}
  };
  function ready() {
    window.dispatchEvent(new Event('goftino_ready'));
    if (!window.__goftinoUser) setTimeout(ready, 500);
  }
  setTimeout(ready, 0);
})();
`;

export function supportPage(appOrigin: string): string {
  const body = `
<section class="card">
  <h2>گفتگوی آنلاین پشتیبانی</h2>
  <p>کارشناسان پشتیبانی زمورا هر روز از ساعت ۸ تا ۲۲ پاسخگوی شما هستند.</p>
  <p id="chat-state">در انتظار اتصال به گفتگو…</p>
  <pre id="chat-user"></pre>
</section>`;
  return page('پشتیبانی زمورا', body, { script: SCRIPT, frameParent: appOrigin });
}
