// The least a page can do to show the year: no framework, no app, one canvas, and this one
// script inline in the page (bench/budget/floorPage.ts puts it there).
const now = new Date();
const year = now.getFullYear();
const day = (Date.UTC(year, now.getMonth(), now.getDate()) - Date.UTC(year, 0, 1)) / 864e5 + 1;
const total = (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / 864e5;

const canvas = document.getElementById('grid');
const ratio = devicePixelRatio || 1;
const width = 212;
const height = 315;
// Styled from here, not in the markup: it is served under the app's headers, whose policy
// refuses inline style attributes.
document.body.style.cssText = 'margin: 0; background: #101f22';
canvas.style.cssText = `width: ${width}px; height: ${height}px`;
canvas.width = Math.round(width * ratio);
canvas.height = Math.round(height * ratio);
const ctx = canvas.getContext('2d');
ctx.scale(ratio, ratio);

const columns = 15;
const rows = Math.ceil(total / columns);
let cw = (width * 0.8) / columns;
let ch = cw * 1.15;
if (rows * ch > height) {
  ch = height / rows;
  cw = ch / 1.15;
}
const ox = (width - columns * cw) / 2;
const oy = (height - rows * ch) / 2;
const r = cw * 0.35;
const todayAt = (k, axis) =>
  axis === 'x' ? ox + (k % columns) * cw + cw / 2 : oy + Math.floor(k / columns) * ch + ch / 2;
for (let i = 1; i <= total; i++) {
  const k = i - 1;
  ctx.fillStyle = i < day ? '#ffffff66' : i === day ? '#13c8ec' : '#ffffff1a';
  ctx.beginPath();
  ctx.arc(todayAt(k, 'x'), todayAt(k, 'y'), r, 0, Math.PI * 2);
  ctx.fill();
}
// Where today's dot is, as the app's grid tells it, for a watcher that samples the pixels.
canvas.dataset.todayX = String(todayAt(day - 1, 'x'));
canvas.dataset.todayY = String(todayAt(day - 1, 'y'));
performance.mark('novaglim:first-grid-paint');

// One line of text, as the app shows its figures: a page with none has no largest contentful
// paint for Lighthouse to compare.
const figure = document.getElementById('figure');
figure.style.cssText = 'margin: 16px; color: #ffffff; font: 16px sans-serif';
figure.textContent = `Day ${day} of ${total}`;
