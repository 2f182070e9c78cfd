// On-demand scripts: a classic script added to the page once, its promise shared by every
// caller; a failed load is forgotten so that the next need tries again.

declare const __VLM_ON_DEMAND__: Record<string, string> | undefined;

const pending = new Map<string, Promise<void>>();

/** The built address of an on-demand script by name ('' when the build has none). */
export function onDemandAddress(name: string): string {
  const files = typeof __VLM_ON_DEMAND__ !== 'undefined' && __VLM_ON_DEMAND__ ? __VLM_ON_DEMAND__ : {};
  return Object.prototype.hasOwnProperty.call(files, name) ? files[name] : '';
}

export function loadScript(src: string): Promise<void> {
  let load = pending.get(src);
  if (load) return load;
  load = new Promise<void>((ok, fail) => {
    const s = document.createElement('script');
    s.src = src;
    s.async = true;
    s.onload = () => ok();
    s.onerror = () => {
      pending.delete(src);
      if (s.parentNode) s.parentNode.removeChild(s);
      fail(new Error('script did not load: ' + src));
    };
    (document.head || document.documentElement).appendChild(s);
  });
  pending.set(src, load);
  return load;
}
