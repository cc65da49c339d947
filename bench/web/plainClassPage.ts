/**
 * The baseline of the sign-in and the restored session: a page of plain HTML that, on a tap of its
 * "LOGIN" button, makes the same requests as the app did with `fetch`, each round of them together
 * and each round after the answers it needs (the floor: no app could wait less), and then draws
 * the class's children as a plain grid of tiles (photo, badge, name).
 */
export interface RecordedRequest {
  method: string;
  url: string;
  body?: string;
}

/**
 * The rounds of the sign-in and of Home's start: each request needs an answer of the round before
 * it (the token; the teacher's profile; the children's ids) and nothing of its own round.
 */
const ROUNDS = [
  ['/users/login'],
  ['/user-roles', '/employeeprofiles'],
  ['/classrooms', '/childprofiles', '/learningdata'],
  ['/attendances'],
];

/** The round trips of `requests`: those of one round go together, rounds one after another. */
export function roundsOf(requests: readonly RecordedRequest[]): RecordedRequest[][] {
  const roundOf = (request: RecordedRequest) =>
    ROUNDS.findIndex((paths) => paths.some((path) => request.url.startsWith(`/api${path}`)));
  return ROUNDS.map((_, index) => requests.filter((request) => roundOf(request) === index)).filter(
    (round) => round.length > 0,
  );
}

export function plainClassPage(requests: readonly RecordedRequest[], token = ''): string {
  const script = `
const rounds = ${JSON.stringify(roundsOf(requests))};
let token = ${JSON.stringify(token)};
document.getElementById('login').addEventListener('click', async () => {
  let children = [];
  const send = async (request) => {
    const headers = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = 'Bearer ' + token;
    const reply = await fetch(request.url, { method: request.method, headers, body: request.body });
    return reply.json();
  };
  for (const round of rounds) {
    const bodies = await Promise.all(round.map(send));
    round.forEach((request, index) => {
      if (request.url.includes('/users/login')) token = bodies[index].token;
      if (request.url.includes('/childprofiles')) children = bodies[index];
    });
  }
  const grid = document.getElementById('grid');
  for (const child of children) {
    const tile = document.createElement('div');
    tile.className = 'tile';
    tile.dataset.testid = 'student-tile-' + child.name;
    const photo = document.createElement('img');
    photo.src = child.profile_pic_id;
    const badge = document.createElement('span');
    badge.textContent = 'Checked-In';
    const name = document.createElement('div');
    name.textContent = child.name;
    tile.append(photo, badge, name);
    grid.append(tile);
  }
});`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Plain class</title>
<style>
#grid { display: grid; grid-template-columns: repeat(4, 1fr); }
.tile { display: flex; flex-direction: column; align-items: center; margin: 10px 0; }
.tile img { width: 70px; height: 70px; border-radius: 35px; }
.tile span { margin-top: -20px; background: #1fd28e; color: #fff; font-size: 8px; }
.tile div { font-weight: bold; text-align: center; }
</style></head>
<body><button id="login" role="button">LOGIN</button><div id="grid"></div>
<script>${script}</script></body></html>`;
}
