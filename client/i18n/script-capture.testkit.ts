// For tests: script elements the code adds to the head are kept here instead of loading;
// a test then runs their onload or onerror itself.
export function captureAddedScripts(): { added: HTMLScriptElement[]; restore(): void } {
  const added: HTMLScriptElement[] = [];
  const append = document.head.appendChild.bind(document.head);
  document.head.appendChild = <T extends Node>(n: T): T => {
    if (n instanceof HTMLScriptElement) added.push(n);
    else append(n);
    return n;
  };
  // the own property set above hides the document's method
  return { added, restore: () => delete (document.head as { appendChild?: unknown }).appendChild };
}
