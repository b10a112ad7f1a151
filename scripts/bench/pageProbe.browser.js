// Installed in each measured page before the app's code runs (plain script: it is sent to
// the browser as it is). Records the start of the first frame after a watched text entered
// the page, the long tasks, and for each key the time from its time stamp to the next frame.
(() => {
  const TEXT_SHOWN = '__bench:text-shown';
  const state = { textAt: {}, longTasks: [], keyFrames: [] };
  window.__bench = state;
  const watched = new Set();
  const check = () => {
    const shown = (document.body && document.body.textContent) || '';
    for (const text of watched) {
      if (!shown.includes(text)) continue;
      watched.delete(text);
      requestAnimationFrame(() => {
        const at = performance.now();
        state.textAt[text] = at;
        // Told through the console, so the bench never has to ask the page while it starts.
        console.debug(TEXT_SHOWN, JSON.stringify([text, at]));
      });
    }
  };
  window.__benchWatch = (text) => {
    watched.add(text);
    check();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  // From the key's own time stamp, so time spent queued behind busy work counts too.
  window.addEventListener(
    'keydown',
    (event) => {
      requestAnimationFrame(() => state.keyFrames.push(performance.now() - event.timeStamp));
    },
    true,
  );
})();
