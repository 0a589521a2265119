/**
 * The floor a remote step is measured against: a page without any framework that draws the same
 * screen as the home page (backdrop under its fades, a hero text, the row of posters at the bottom)
 * and moves the same row of the same poster images as well as plain DOM can. A step sets one
 * transform on the strip and the highlight's image and title; after its frame (behind the tasks
 * that frame queued) the page adds the card that came into the window ahead and drops the one that
 * left it behind, keeping the same window of cards as the app. It listens to the arrows itself: the
 * next card lies to the right, or to the left in the mirrored layout.
 */

export interface FloorCard {
  poster: string;
  title: string;
}

export interface FloorOptions {
  cards: FloorCard[];
  rightToLeft: boolean;
  backdrop: string;
  pitch: number;
  /** Kept window in viewport widths, as the app's row keeps it. */
  windowWidths: number;
}

export function floorPage({ cards, rightToLeft, backdrop, pitch, windowWidths }: FloorOptions): string {
  const start = rightToLeft ? 'right' : 'left';
  const setup = JSON.stringify({ cards, rightToLeft, pitch, windowWidths });
  return `<!doctype html>
<html lang="${rightToLeft ? 'ar' : 'en'}" dir="${rightToLeft ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<title>Floor</title>
<style>
  html, body { margin: 0; height: 100%; background: #05070a; overflow: hidden; font-family: sans-serif; }
  .backdrop { position: absolute; inset: 0; will-change: transform; }
  .backdrop img { position: absolute; top: 0; ${rightToLeft ? 'left' : 'right'}: 0; width: 80%; height: 100%;
    object-fit: cover; opacity: 0.98; }
  .side-fade { position: absolute; inset: 0; background: linear-gradient(to ${rightToLeft ? 'left' : 'right'},
    rgba(0,0,0,.995) 0%, rgba(0,0,0,.99) 22%, rgba(0,0,0,.95) 31%, rgba(0,0,0,.82) 41%, rgba(0,0,0,.58) 52%,
    rgba(0,0,0,.3) 62%, rgba(0,0,0,.1) 72%, rgba(0,0,0,0) 82%); }
  .bottom-fade { position: absolute; inset: 0; background: linear-gradient(to bottom, rgba(0,0,0,0) 0%,
    rgba(0,0,0,.015) 26%, rgba(0,0,0,.06) 40%, rgba(0,0,0,.16) 51%, rgba(0,0,0,.34) 60%, rgba(0,0,0,.6) 67%,
    rgba(0,0,0,.84) 72%, rgba(0,0,0,.985) 76%, rgba(0,0,0,.995) 100%); }
  .bottom { position: absolute; left: 0; right: 0; bottom: 29px; }
  .hero { width: 55%; padding-${start}: 78px; padding-bottom: 12px; color: #fff; will-change: transform; }
  .hero .kind { color: #ff6338; font-size: 14px; font-weight: 700; letter-spacing: 3px; }
  .hero .title { font-size: 44px; font-weight: 700; line-height: 52px; margin-top: 6px; }
  /* Paint containment keeps the strip's overflow from moving the right-to-left scroll origin. */
  .row { position: relative; height: 214px; contain: paint; }
  .row-title { position: absolute; ${start}: 78px; top: 4px; color: #fff; font-size: 20px; font-weight: 700; }
  .strip { position: absolute; ${start}: 0; top: 0; bottom: 0; width: 1px; will-change: transform; }
  .card { position: absolute; top: 38px; width: 116px; height: 184px; box-sizing: border-box; border-radius: 8px;
    overflow: hidden; border: 2px solid transparent; padding: 1px; }
  .poster { height: 154px; background: #222; border-radius: 6px; overflow: hidden; position: relative; }
  .poster img { position: absolute; top: 0; left: 0; width: 100%; height: 100%; object-fit: cover; display: block; }
  .name { color: #d8dde4; font-size: 13px; margin-top: 5px; padding: 0 4px; white-space: nowrap; overflow: hidden;
    text-overflow: ellipsis; }
  .highlight { position: absolute; ${start}: 78px; top: 38px; width: 116px; height: 184px; will-change: transform; }
  .highlight .backing { position: absolute; inset: -4px; border-radius: 10px; background: #05070a; }
  .highlight .card { top: 0; ${start}: 0; border: 3px solid #fff; padding: 0; background: rgba(255,255,255,.14);
    transform: scale(1.035); }
  .highlight .name { color: #fff; font-weight: 700; }
</style>
</head>
<body>
<div class="backdrop"><img src="${backdrop}" alt=""><div class="side-fade"></div><div class="bottom-fade"></div></div>
<div class="bottom">
  <div class="hero"><div class="kind">MOVIE</div><div class="title">Floor</div></div>
  <div class="row" data-testid="slot-row">
    <div class="row-title">Bench Shelf</div>
    <div class="strip" data-testid="row-strip"></div>
    <div class="highlight"><div class="backing"></div><div class="card"><div class="poster"><img alt=""></div>
      <div class="name"></div></div></div>
  </div>
</div>
<script>
  const { cards, rightToLeft, pitch, windowWidths } = ${setup};
  const strip = document.querySelector('.strip');
  const highlightImage = document.querySelector('.highlight img');
  const highlightName = document.querySelector('.highlight .name');
  const shown = new Map();
  const visible = Math.ceil(window.innerWidth / pitch);
  const margin = Math.ceil(((windowWidths - 1) / 2) * visible);
  let index = 0;

  function cardAt(i) {
    const card = document.createElement('div');
    card.className = 'card';
    card.style.${start} = 78 + i * pitch + 'px';
    const poster = document.createElement('div');
    poster.className = 'poster';
    const image = document.createElement('img');
    image.alt = '';
    image.decoding = 'async';
    image.src = cards[i].poster;
    poster.appendChild(image);
    const name = document.createElement('div');
    name.className = 'name';
    name.textContent = cards[i].title;
    card.append(poster, name);
    return card;
  }

  function keepWindow() {
    const first = Math.max(0, index - margin);
    const last = Math.min(cards.length - 1, index + visible + margin);
    for (const [i, card] of shown) {
      if (i < first || i > last) {
        card.remove();
        shown.delete(i);
      }
    }
    for (let i = first; i <= last; i++) {
      if (shown.has(i)) continue;
      const card = cardAt(i);
      shown.set(i, card);
      strip.appendChild(card);
    }
  }

  let upkeep = false;
  function afterFrame(work) {
    requestAnimationFrame(() => setTimeout(() => setTimeout(work)));
  }

  function show() {
    strip.style.transform = 'translateX(' + (rightToLeft ? 1 : -1) * index * pitch + 'px)';
    highlightImage.src = cards[index].poster;
    highlightName.textContent = cards[index].title;
    if (upkeep) return;
    upkeep = true;
    afterFrame(() => {
      upkeep = false;
      keepWindow();
    });
  }

  const nextKey = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backKey = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  window.addEventListener('keydown', (event) => {
    const step = event.key === nextKey ? 1 : event.key === backKey ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = index + step;
    if (next < 0 || next >= cards.length) return;
    index = next;
    show();
  });
  show();
  keepWindow();
</script>
</body>
</html>
`;
}
