// What a web page draws before any of the app's code has run: for a new user the introduction's
// first slide, its picture the page's own (so it is drawn, and counted as the largest drawing,
// long before the app's script is in), its texts in the browser's language; for a returning user
// (the app records a finished introduction in local storage) the launch splash. Both wait in
// templates, whose pictures are not fetched, and a small script in the page picks one before the
// page is first drawn. The app takes the slide away once its own first slide is drawn
// (`src/platform/pageIntroduction.web.ts`), the splash once its root screen is drawn
// (`src/platform/splash.web.ts`).

/** The type face the UI kit draws its texts in on the web. */
const FONT_FAMILY = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
/** Over the app below it; it takes no input, so nothing is ever held up behind it. */
const ON_TOP = 'position: fixed; inset: 0; z-index: 2147483647; pointer-events: none;';

const attribute = (value) =>
  String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
/** JSON that can stand inside a script element. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The slide laid out as the app lays out its own (`src/app/gates/IntroSlides.tsx` inside the
 * screen frame): the texts at the top, the picture at the window's width in a 400-point band that
 * gives way on short windows, 48 points above the bottom, and the position dots, on the background
 * picture stretched over the window.
 */
function slideStyle(slideId, colors, backgroundUrl) {
  const background = backgroundUrl ? ` url("${backgroundUrl}") center / cover no-repeat` : '';
  return `
#${slideId} { ${ON_TOP} display: flex; flex-direction: column; justify-content: space-between; box-sizing: border-box; padding: calc(24px + env(safe-area-inset-top, 0px)) 0 48px; overflow: hidden; background: ${colors.background}${background}; font-family: ${FONT_FAMILY}; text-align: center; user-select: none; -webkit-user-select: none; }
#${slideId} * { box-sizing: border-box; flex-shrink: 0; min-height: 0; min-width: 0; margin: 0; }
#${slideId} .title, #${slideId} .text { white-space: pre-wrap; overflow-wrap: break-word; }
#${slideId} .title { margin-bottom: 20px; padding: 0 16px; color: ${colors.title}; font-size: 24px; line-height: 32px; font-weight: 400; }
#${slideId} .text { padding: 0 24px; color: ${colors.text}; font-size: 14px; line-height: 20px; letter-spacing: 0.25px; font-weight: 400; }
#${slideId} .pictures { display: flex; justify-content: center; height: 400px; flex-shrink: 1; }
#${slideId} .pictures img { display: block; width: 100%; height: 100%; object-fit: contain; }
#${slideId} .dots { position: absolute; left: 0; right: 0; bottom: calc(16px + env(safe-area-inset-bottom, 0px)); display: flex; justify-content: center; }
#${slideId} .dots i { width: 8px; height: 8px; border-radius: 4px; margin: 0 4px; background: ${colors.dot}; }
#${slideId} .dots i:first-child { width: 20px; background: ${colors.currentDot}; }`;
}

/** The longest a new user's first slide holds the app's scripts back, whatever its pictures do. */
const APP_START_LIMIT_MS = 3000;

/**
 * The markup that follows the app's root element.
 * `slide`: what `first-slide-texts.ts` prints (with `page`, the storage key and element ids the app
 * shares with the page, from `src/platform/pageStart.ts`); `pictureUrl`, `backgroundUrl`, `splashUrl`: the
 * exported pictures' addresses (a missing one leaves its part out); `appScripts`: the addresses of the
 * app's scripts, in the order they run.
 */
export function firstScreenMarkup({ slide, pictureUrl, backgroundUrl, splashUrl, appScripts }) {
  const { finishedKey, slideId, splashId } = slide.page;
  const splash = splashUrl
    ? `<img id="${splashId}" src="${attribute(splashUrl)}" alt="" aria-hidden="true" fetchpriority="high" style="${ON_TOP} width: 100%; height: 100%; object-fit: fill;" />`
    : '';
  // Hidden from assistive technology: the app's own slide, drawn below it, is the one read out.
  const slideMarkup = pictureUrl
    ? `<style>${slideStyle(slideId, slide.colors, backgroundUrl)}\n</style>` +
      `<div id="${slideId}" aria-hidden="true"><div><div class="title"></div><div class="text"></div></div>` +
      `<div class="pictures"><img src="${attribute(pictureUrl)}" alt="" fetchpriority="high" /></div>` +
      '<div class="dots"><i></i><i></i><i></i><i></i></div></div>'
    : '';
  // The browser's first language, matched as the app matches it (`src/i18n/localeCode.ts`).
  const script = `(function () {
  var finished = false;
  try { finished = localStorage.getItem(${scriptJson(finishedKey)}) === '1'; } catch (error) {}
  var template = document.getElementById(finished || !${Boolean(slideMarkup)} ? 'launch-splash-template' : 'first-slide-template');
  var chosen = template.content.cloneNode(true);
  if (template.id === 'first-slide-template') {
    var texts = ${scriptJson(slide.texts)};
    var tags = ${scriptJson(slide.tags)};
    var tag = (navigator.languages && navigator.languages[0]) || navigator.language || 'en-US';
    var language = Object.prototype.hasOwnProperty.call(tags, tag) ? tags[tag] : 'en';
    chosen.querySelector('.title').textContent = texts[language].title;
    chosen.querySelector('.text').textContent = texts[language].text;
  }
  var here = document.currentScript;
  here.parentNode.insertBefore(chosen, here);
  var started = false;
  function startApp() {
    if (started) return;
    started = true;
    ${scriptJson(appScripts)}.forEach(function (address) {
      var script = document.createElement('script');
      script.src = address;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  if (template.id !== 'first-slide-template') startApp();
  else {
    // A new user's first slide is the page's own: the app's scripts are asked for once it is drawn
    // with its pictures, which on a slow connection then come in without sharing it with them.
    addEventListener('load', function () {
      requestAnimationFrame(function () { setTimeout(startApp, 0); });
    });
    // A page kept out of view draws no frame: the app starts anyway.
    setTimeout(startApp, ${APP_START_LIMIT_MS});
  }
})();`;
  return [
    `<template id="launch-splash-template">${splash}</template>`,
    `<template id="first-slide-template">${slideMarkup}</template>`,
    `<script>${script}</script>`,
  ].join('\n    ');
}
