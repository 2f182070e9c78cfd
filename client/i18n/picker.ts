// Compact language picker: replaces the system drop-down of the language box with a small
// floating panel, so the choice looks the same on every phone.
import { report } from '../lib/quietly';
import { createLayerScope } from '../lib/timers';
import { panelPosition } from './picker-geometry';

const MARK = 'data-compact-picker';
// the picker's listeners on the page, so that one teardown ends them
export const pickerScope = createLayerScope('i18n-picker');

function install(): void {
  const select = document.getElementById('lang-select') as HTMLSelectElement | null;
  const box = (document.querySelector('.lang-box') as HTMLElement | null) ?? (select ? select.parentElement : null);
  if (!select || !box || box.hasAttribute(MARK)) return;
  box.setAttribute(MARK, '1');

  // the selector keeps showing the current label but lets taps fall through to the box
  const ss = select.style;
  ss.appearance = 'none';
  ss.setProperty('-webkit-appearance', 'none');
  ss.paddingRight = '0';
  ss.pointerEvents = 'none';
  ss.background = 'transparent';

  const panel = document.createElement('div');
  panel.className = 'lang-panel';
  panel.setAttribute('data-no-i18n', '');
  panel.setAttribute('translate', 'no');
  const ps = panel.style;
  ps.position = 'fixed';
  ps.zIndex = '2147483000';
  ps.minWidth = '108px';
  ps.display = 'none';
  ps.padding = '6px 0';
  ps.borderRadius = '10px';
  ps.background = '#1b2129';
  ps.border = '1px solid #2a313b';
  ps.boxShadow = '0 8px 24px rgba(0,0,0,.45)';
  document.body.appendChild(panel);

  const isOpen = () => panel.style.display !== 'none';
  const close = () => {
    panel.style.display = 'none';
  };

  function buildRows(): void {
    panel.textContent = '';
    Array.prototype.forEach.call(select!.options, (opt: HTMLOptionElement) => {
      const row = document.createElement('div');
      row.textContent = opt.textContent;
      const current = opt.value === select!.value;
      const rs = row.style;
      rs.padding = '9px 16px';
      rs.whiteSpace = 'nowrap';
      rs.fontSize = '14px';
      rs.cursor = 'pointer';
      rs.color = current ? '#d4a84a' : '#e6e8eb';
      rs.fontWeight = current ? '700' : '400';
      row.addEventListener('click', (ev) => {
        ev.stopPropagation();
        close();
        select!.value = opt.value;
        try {
          const change = (window as unknown as { changeLang?: (code: string) => void }).changeLang;
          if (typeof change === 'function') change(opt.value);
        } catch (e) {
          // a failed language change leaves the screen as it was
          report('i18n-picker.change', e);
        }
      });
      panel.appendChild(row);
    });
  }

  pickerScope.listen(box, 'click', (ev) => {
    ev.stopPropagation();
    const wasOpen = isOpen();
    buildRows();
    if (wasOpen) {
      close();
      return;
    }
    panel.style.visibility = 'hidden';
    panel.style.display = 'block';
    const r = box.getBoundingClientRect();
    const pos = panelPosition(r, { width: panel.offsetWidth, height: panel.offsetHeight }, window.innerHeight);
    panel.style.top = pos.top + 'px';
    panel.style.left = pos.left + 'px';
    panel.style.visibility = '';
  });

  pickerScope.listen(document, 'click', (ev) => {
    if (isOpen() && !panel.contains(ev.target as Node)) close();
  });
}

try {
  install();
} catch (e) {
  // without the picker the system selector still works
  report('i18n-picker.install', e);
}
