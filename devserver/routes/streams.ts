// Local stand-ins for match streams: a page that draws a live match on a canvas, made here,
// loading nothing from elsewhere, and free to be framed by the app.
import type { Api } from '../server';

/**
 * Used for the page title only; the canvas script gets the names as JSON instead. All replacements
 * happen in one pass, so the ampersand of a new entity is not escaped again: "A<B" becomes
 * "A&lt;B".
 */
function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * Folds the characters into a hue from 0 to 359, so a name gets the same colour on every page.
 * Taking the remainder at each step keeps the number small. For "AB": 65, then 65 * 31 + 66 =
 * 2081, which leaves 281. An empty name gives 0.
 */
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * The object built here is the script's only input. Team B's hue is turned by 120 degrees so that
 * two teams of the same name still differ: 281 for the first gives 41 for the second. The seed
 * fixes the starting positions and all later random draws, so a seed replays the same match frame
 * by frame.
 */
export function streamPage(teamA: string, teamB: string, seed: number): string {
  // Team names reach the script as JSON inside the page, escaped so no text can close the tag.
  const data = JSON.stringify({
    a: teamA,
    b: teamB,
    ha: hue(teamA),
    hb: (hue(teamB) + 120) % 360,
    seed,
  }).replace(/</g, '\\u003c');
  // Inside this template literal the page's script joins its strings with plus signs, since a
  // backtick or a dollar-brace would be read by TypeScript. Positions are fractions of the canvas,
  // scaled only in draw, so a resize does not disturb play. The random state starts at seed * 7919
  // + 17 because a state of 0 would stay 0. Leaving on the left (x below 0.03) scores for team B,
  // on the right for team A. A player touches the orb within 0.03, compared squared as 0.0009.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(teamA)} vs ${escapeHtml(teamB)} - live</title>
<style>html,body{margin:0;height:100%;background:#050c05;overflow:hidden}canvas{display:block;width:100%;height:100%}</style>
</head><body><canvas id="c"></canvas>
<script>
(function () {
  var M = ${data};
  var c = document.getElementById('c'), g = c.getContext('2d');
  var rnd = (function (s) { return function () { s = (s * 16807) % 2147483647; return s / 2147483647; }; })(M.seed * 7919 + 17);
  function fit() { c.width = c.clientWidth * (window.devicePixelRatio || 1); c.height = c.clientHeight * (window.devicePixelRatio || 1); }
  window.addEventListener('resize', fit); fit();
  var players = [];
  for (var i = 0; i < 10; i++) players.push({ team: i < 5 ? 0 : 1, x: rnd(), y: rnd(), vx: 0, vy: 0, phase: rnd() * 6.28 });
  var orb = { x: 0.5, y: 0.5, vx: 0.004, vy: 0.003 };
  var score = [0, 0], flash = 0, t0 = performance.now();
  function step() {
    orb.x += orb.vx; orb.y += orb.vy;
    if (orb.y < 0.08 || orb.y > 0.92) orb.vy = -orb.vy;
    if (orb.x < 0.03 || orb.x > 0.97) { score[orb.x < 0.5 ? 1 : 0]++; flash = 40; orb.x = 0.5; orb.y = 0.5; orb.vx = (rnd() < 0.5 ? -1 : 1) * (0.003 + rnd() * 0.003); orb.vy = (rnd() - 0.5) * 0.008; }
    players.forEach(function (p) {
      var tx = orb.x + Math.cos(p.phase) * 0.15, ty = orb.y + Math.sin(p.phase) * 0.2;
      p.vx = p.vx * 0.9 + (tx - p.x) * 0.004; p.vy = p.vy * 0.9 + (ty - p.y) * 0.004;
      p.x += p.vx; p.y += p.vy; p.phase += 0.02;
      var dx = orb.x - p.x, dy = orb.y - p.y;
      if (dx * dx + dy * dy < 0.0009) { orb.vx = (p.team === 0 ? 1 : -1) * (0.004 + rnd() * 0.004); orb.vy += (rnd() - 0.5) * 0.004; }
    });
  }
  function draw(now) {
    var w = c.width, h = c.height, s = Math.min(w, h) / 300;
    var grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, '#0d2a12'); grad.addColorStop(1, '#04130a');
    g.fillStyle = grad; g.fillRect(0, 0, w, h);
    g.strokeStyle = 'rgba(120,255,150,0.25)'; g.lineWidth = 2 * s;
    g.strokeRect(w * 0.03, h * 0.08, w * 0.94, h * 0.84);
    g.beginPath(); g.moveTo(w / 2, h * 0.08); g.lineTo(w / 2, h * 0.92); g.stroke();
    g.beginPath(); g.arc(w / 2, h / 2, 30 * s, 0, 6.283); g.stroke();
    players.forEach(function (p) {
      g.fillStyle = 'hsl(' + (p.team ? M.hb : M.ha) + ',85%,55%)';
      g.beginPath(); g.arc(p.x * w, p.y * h, 7 * s, 0, 6.283); g.fill();
    });
    var pulse = 6 + Math.sin(now / 120) * 2;
    g.shadowColor = '#fff7a0'; g.shadowBlur = 20 * s; g.fillStyle = '#fff7a0';
    g.beginPath(); g.arc(orb.x * w, orb.y * h, pulse * s, 0, 6.283); g.fill(); g.shadowBlur = 0;
    g.fillStyle = 'rgba(0,0,0,0.55)'; g.fillRect(0, 0, w, 26 * s);
    g.font = 'bold ' + 12 * s + 'px sans-serif'; g.textBaseline = 'middle';
    g.fillStyle = 'hsl(' + M.ha + ',85%,65%)'; g.textAlign = 'left'; g.fillText(M.a, 10 * s, 13 * s);
    g.fillStyle = 'hsl(' + M.hb + ',85%,65%)'; g.textAlign = 'right'; g.fillText(M.b, w - 10 * s, 13 * s);
    g.fillStyle = flash > 0 && flash % 10 < 5 ? '#fff7a0' : '#ffffff'; g.textAlign = 'center';
    g.fillText(score[0] + ' : ' + score[1], w / 2, 13 * s);
    var secs = Math.floor((now - t0) / 1000);
    g.fillStyle = '#ff3b3b'; g.beginPath(); g.arc(14 * s, h - 14 * s, 4 * s, 0, 6.283); g.fill();
    g.fillStyle = '#ffffff'; g.textAlign = 'left'; g.font = 10 * s + 'px sans-serif';
    g.fillText('LIVE  ' + Math.floor(secs / 60) + ':' + ('0' + (secs % 60)).slice(-2), 22 * s, h - 14 * s);
    if (flash > 0) flash--;
  }
  function frame(now) { step(); draw(now); requestAnimationFrame(frame); }
  requestAnimationFrame(frame);
})();
</script></body></html>`;
}

/**
 * Shared by every route below. The pages carry their script and style inline, so without the two
 * 'unsafe-inline' entries the canvas would stay blank. With no-cache a browser must check back
 * before reusing a page, so changed team names show up.
 */
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  // Nothing from outside; inline script and style only. No frame-ancestors: the app frames it.
  'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  'cache-control': 'no-cache',
};

/**
 * A stream page that tries to take over whatever frames it, for the journeys: every tap raises
 * a dialog, opens a pop-up and moves the top page away. It counts its taps and shows the
 * referrer it was given, so a journey can tell that it ran.
 */
export const HOSTILE_STREAM = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Hostile stream</title>
<style>html,body{margin:0;height:100%;background:#400;color:#fff;font:16px sans-serif}</style>
</head><body><p id="taps">taps 0</p><p id="referrer"></p><p id="tried"></p>
<script>
(function () {
  var taps = 0, tried = [];
  document.getElementById('referrer').textContent = 'referrer [' + document.referrer + ']';
  function attempt(name, act) { try { act(); tried.push(name + ' ran'); } catch (e) { tried.push(name + ' refused'); } }
  document.addEventListener('click', function () {
    taps += 1;
    document.getElementById('taps').textContent = 'taps ' + taps;
    attempt('alert', function () { alert('Your account is locked'); });
    attempt('confirm', function () { confirm('Continue?'); });
    attempt('popup', function () { if (!window.open('/dev/streams/took-over', '_blank')) throw new Error('no window'); });
    attempt('top', function () { window.top.location.href = '/dev/streams/took-over'; });
    document.getElementById('tried').textContent = tried.join(', ');
  });
})();
</script></body></html>`;

export function streamRoutes({ app, ctx }: Api) {
  const db = ctx.db;
  // A table name cannot be a bound parameter, so it goes into the SQL text. That holds only while
  // callers pass one of the two literals in the type; the id from the address is always bound.
  const teams = (table: 'matches' | 'rooms', id: string) => {
    // One to ten digits are taken as the id and anything else becomes 0: "12" gives 12, "12a"
    // gives 0.
    const n = /^\d{1,10}$/.test(id) ? Number(id) : 0;
    const row = db.prepare(`SELECT team_a, team_b FROM ${table} WHERE id = ?`).get(n) as
      { team_a: string; team_b: string } | undefined;
    // A missing row still gives a playable page with default names, not an error. The seed is the
    // requested number even then, so unknown ids differ in their play.
    return { a: row?.team_a ?? 'Home', b: row?.team_b ?? 'Away', seed: n };
  };
  app.get<{ Params: { id: string } }>('/streams/:id', (req, reply) => {
    const t = teams('matches', req.params.id);
    return reply.headers(PAGE_HEADERS).send(streamPage(t.a, t.b, t.seed));
  });
  app.get<{ Params: { id: string } }>('/streams/rooms/:id', (req, reply) => {
    const t = teams('rooms', req.params.id);
    // The offset keeps a room from replaying the match with the same id: match 5 uses seed 5, room
    // 5 uses 100005.
    return reply.headers(PAGE_HEADERS).send(streamPage(t.a, t.b, t.seed + 100000));
  });
  // Decided once, at registration: in production the two addresses below do not exist, and the
  // server's catch-all answers them with 404.
  if (ctx.production) return;
  app.get('/dev/streams/hostile', (_req, reply) => reply.headers(PAGE_HEADERS).send(HOSTILE_STREAM));
  // The landing page for the hostile stream's pop-up and top-page attempts. Seeing it means that
  // an attempt got through, so its address must stay the same as the one in that script.
  app.get('/dev/streams/took-over', (_req, reply) =>
    reply.headers(PAGE_HEADERS).send('<!doctype html><title>Taken over</title><p>taken over</p>'),
  );
}
