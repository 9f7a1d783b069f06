// Watches the app's page and runs axe on each screen once the page has been quiet for a moment: the
// harness hears of every new screen through __a11yScreen and gets its violations through __a11yReport,
// or why an audit could not run.
(function auditScreens(findNavigation) {
  // The tests' fake clock must neither hold nor hurry the audit.
  const wait = window.setTimeout.bind(window);
  const stopWaiting = window.clearTimeout.bind(window);
  const now = Date.now.bind(Date);
  const QUIET_MS = 300;
  const LONGEST_WAIT_MS = 2000;
  let timer;
  let dirtySince;
  let running = Promise.resolve();

  const visible = (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], [inert]');
  const firstLine = (element) => (element.getAttribute('aria-label') || element.innerText || '').trim().split('\n')[0].slice(0, 40);

  let navigation;
  function routeName() {
    try {
      navigation ??= findNavigation();
      const route = navigation.getCurrentRoute();
      return route ? route.name : undefined;
    } catch {
      return undefined;
    }
  }

  // What tells one screen from another: its route and title, the sheets and dialogs above it, and how
  // many controls, pictures and texts it shows (a list that has loaded is not the shimmer before it,
  // and a form with its validators' messages is not the empty form).
  function screen() {
    const route = routeName();
    // Not the app yet (the blank page the storage is seeded on, or the bundle still loading).
    if (route === undefined) return undefined;
    const heading = [...document.querySelectorAll('[role="heading"], h1, h2, h3')].find(visible);
    const layers = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-testid="progress-overlay"]')]
      .filter((layer) => layer.getClientRects().length > 0)
      .map((layer) => firstLine(layer) || 'busy');
    const controls = [...document.querySelectorAll('button, input, textarea, a[href], img, [role], [dir="auto"]')].filter(visible).length;
    const name = [route, heading ? `"${firstLine(heading)}"` : ''].filter(Boolean).join(' ');
    return { name: [name, ...layers.map((layer) => `[${layer}]`)].join(' '), key: [name, ...layers, controls].join(' | ') };
  }

  async function audit() {
    dirtySince = undefined;
    const shown = screen();
    if (shown === undefined || !(await window.__a11yScreen(shown.key))) return;
    const results = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    await window.__a11yReport(
      shown.name,
      results.violations.map((rule) => ({
        id: rule.id,
        impact: rule.impact,
        help: rule.help,
        nodes: rule.nodes.map((node) => ({ target: node.target.join(' '), html: node.html, summary: node.failureSummary || '' })),
      })),
    );
  }

  function settle() {
    stopWaiting(timer);
    timer = undefined;
    // An audit that breaks is told as a fault of its own: a check that stopped checking must not pass.
    running = running
      .then(audit)
      .catch((error) =>
        window.__a11yReport('the audit', [{ id: 'audit-failed', impact: 'critical', help: String(error), nodes: [{ target: '', html: '', summary: '' }] }]),
      )
      .catch(() => undefined);
    return running;
  }

  function changed() {
    dirtySince ??= now();
    stopWaiting(timer);
    timer = wait(settle, QUIET_MS);
    // Something that never stops moving (a shimmer) gets its audit anyway.
    if (now() - dirtySince > LONGEST_WAIT_MS) settle();
  }

  /** Audits at once what is still waiting for quiet: before the page goes away. */
  window.__a11yFlush = () => (timer === undefined ? running : settle());

  new MutationObserver(changed).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})
