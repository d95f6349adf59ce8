/*
 * Exercises the script loader against the page's real `document`, reading the script elements it
 * puts into the head. No test waits for a real download: the outcome is simulated by dispatching a
 * `load` or `error` event on the inserted element. The order is therefore to call `load()`, then
 * `finish()`, and only then await the promise.
 */
import { ScriptLoadError, ScriptNotAllowedError } from './script-loader';
import { DocumentScriptLoader } from './script-loader.impl';

const KIT = 'https://pay.provider.example/kit.js';
/**
 * Built from the test page's own origin, so it is accepted even when that page is served over
 * plain http.
 */
const OWN = `${location.origin}/fake-providers/kit.js`;

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script'));
}

/**
 * Needs an earlier `load()` of the same address, otherwise no element is found and the call
 * throws. Events are dispatched synchronously, so the loader's listeners have run when this
 * returns.
 */
function finish(src: string, event: 'load' | 'error'): void {
  scripts()
    .find((script) => script.src === src)!
    .dispatchEvent(new Event(event));
}

describe('DocumentScriptLoader', () => {
  // Each test makes its own loader but they share one document, so leftover elements would spoil
  // the counts of the next test.
  afterEach(() => scripts().forEach((script) => script.remove()));

  it.each([
    ['an address not on the list', 'https://evil.example/kit.js'],
    ['a listed address with another query', `${KIT}?v=2`],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/javascript,alert(1)'],
  ])('refuses %s without touching the page', async (_case, url) => {
    // The `javascript:` and `data:` addresses are put on the list on purpose: their refusal then
    // proves the scheme check, while the first two cases prove the exact match.
    const loader = new DocumentScriptLoader([
      KIT,
      OWN,
      'javascript:alert(1)',
      'data:text/javascript,alert(1)',
    ]);

    await expect(loader.load(url)).rejects.toBeInstanceOf(ScriptNotAllowedError);
    expect(scripts()).toHaveLength(0);
  });

  it('refuses a listed plain-http address of another origin', async () => {
    const loader = new DocumentScriptLoader(['http://pay.provider.example/kit.js']);

    await expect(loader.load('http://pay.provider.example/kit.js')).rejects.toBeInstanceOf(
      ScriptNotAllowedError,
    );
  });

  it.each([
    ['an https address', KIT],
    ["an address on the app's own origin", OWN],
  ])('loads %s of the list once, however often it is asked', async (_case, url) => {
    const loader = new DocumentScriptLoader([url]);

    const first = loader.load(url);
    // Asked while the first load is still pending; the call after `finish` covers a load that is
    // already complete. All three must leave a single element.
    const second = loader.load(url);
    finish(url, 'load');

    await expect(Promise.all([first, second])).resolves.toBeDefined();
    await loader.load(url);
    expect(scripts().map((script) => script.src)).toEqual([url]);
  });

  it('reports a failed load and tries again on the next call', async () => {
    const loader = new DocumentScriptLoader([KIT]);

    const failed = loader.load(KIT);
    finish(KIT, 'error');
    await expect(failed).rejects.toBeInstanceOf(ScriptLoadError);
    // The failed element must be gone before the retry, because `finish` picks the first element
    // with a matching address and would otherwise signal the old one.
    expect(scripts()).toHaveLength(0);

    const retried = loader.load(KIT);
    finish(KIT, 'load');
    await expect(retried).resolves.toBeUndefined();
  });

  it('pins a fixed file to its hash, fetched without credentials', async () => {
    const loader = new DocumentScriptLoader([KIT, OWN]);

    const pinned = loader.load(KIT, 'sha384-abc');
    const plain = loader.load(OWN);
    finish(KIT, 'load');
    finish(OWN, 'load');
    await Promise.all([pinned, plain]);

    // Elements appear in the order of the `load()` calls, so the pinned one comes first.
    const [kit, own] = scripts();
    const pinning = (script: HTMLScriptElement) => [
      script.getAttribute('integrity'),
      script.getAttribute('crossorigin'),
    ];
    expect(pinning(kit)).toEqual(['sha384-abc', 'anonymous']);
    expect(pinning(own)).toEqual([null, null]);
  });
});
