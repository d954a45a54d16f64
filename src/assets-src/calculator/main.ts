/**
 * Binds the calculator page's elements to a new `Calculator`: keys, the angle
 * switch, the read-only boxes, the help panel and minimise/restore.
 */
import { Calculator } from './calculator';
import { AngleMode } from './functions';

/**
 * A button needs one of these classes to act as a key, and its element id must be one that
 * `Calculator.press` knows.
 */
const KEY_CLASSES = [
  'keyPad_btnNumeric',
  'keyPad_btnConst',
  'keyPad_btnBinaryOp',
  'keyPad_btnMemoryOp',
  'keyPad_btnUnaryOp',
  'keyPad_btnCommand',
];

/**
 * Throws with the missing id, so a page that lacks an element fails at start rather than at a
 * later click. The element type is the caller's claim and is not checked.
 */
function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`calculator page lacks #${id}`);
  return element as T;
}

function show(element: HTMLElement, shown: boolean): void {
  element.hidden = !shown;
}

function start(): void {
  const calc = new Calculator();
  const entry = byId<HTMLInputElement>('keyPad_UserInput');
  const line = byId<HTMLInputElement>('keyPad_UserInput1');
  const memory = byId('memory');

  /** Keeps the end of a long line in sight. */
  const setCursorPosition = (): void => {
    const end = line.value.length;
    line.setSelectionRange(end, end);
    line.scrollLeft = line.scrollWidth;
  };

  // The calculator holds the state and the boxes only mirror it, so this has to run after each key
  // press.
  const render = (): void => {
    entry.value = calc.entry;
    line.value = calc.line;
    show(memory, calc.memoryShown);
    setCursorPosition();
  };

  for (const key of document.querySelectorAll<HTMLButtonElement>(KEY_CLASSES.map((c) => `.${c}`).join(','))) {
    key.addEventListener('click', () => {
      setCursorPosition();
      calc.press(key.id);
      render();
    });
  }

  // Read-only boxes never keep the focus, so no keyboard comes up.
  for (const box of [entry, line]) {
    box.addEventListener('focus', () => box.blur());
    box.addEventListener('click', setCursorPosition);
  }

  const angleSwitch = byId('degree_or_radian');
  angleSwitch.addEventListener('change', () => {
    const checked = angleSwitch.querySelector<HTMLInputElement>('input[name="degree_or_radian"]:checked');
    // The radio values must be "deg" or "rad", since the cast checks nothing. Nothing is rendered
    // here: a new mode affects later function keys, not the value already shown.
    if (checked) calc.setMode(checked.value as AngleMode);
  });

  bindPanels();
  render();
}

/** Help/back and minimise/restore change only what is shown. */
function bindPanels(): void {
  const keyPad = byId('keyPad');
  const help = byId('keyPad_Help');
  const back = byId('keyPad_Helpback');
  const helpContent = byId('helpContent');
  const mainArea = byId('mainContentArea');
  const calculatorParts = [byId('keyPad_UserInput1'), byId('entryRow'), byId('keyPad_Keys')];
  const minimise = keyPad.querySelector<HTMLButtonElement>('.calc_min');
  if (!minimise) throw new Error('calculator page lacks its minimise control');

  // The hidden flag of `helpContent` doubles as the record of whether help is open; the restore
  // branch below reads it.
  const showHelp = (shown: boolean): void => {
    show(help, !shown);
    show(back, shown);
    calculatorParts.forEach((part) => show(part, !shown));
    show(helpContent, shown);
  };
  help.addEventListener('click', () => showHelp(true));
  back.addEventListener('click', () => showHelp(false));

  minimise.addEventListener('click', () => {
    // The class is the state: `calc_min` means the calculator is at full size and this click will
    // minimise it. It must be read before the toggles change it.
    const minimised = minimise.classList.contains('calc_min');
    minimise.classList.toggle('calc_min', !minimised);
    minimise.classList.toggle('calc_max', minimised);
    minimise.setAttribute('aria-label', minimised ? 'Restore' : 'Minimise');
    keyPad.classList.toggle('minimised', minimised);
    show(mainArea, !minimised);
    if (minimised) {
      show(help, false);
      show(back, false);
    } else {
      // Brings back the one button that fits: with help closed `helpContent.hidden` is true, so
      // Help shows and Back stays hidden.
      show(help, helpContent.hidden);
      show(back, !helpContent.hidden);
    }
  });
}

// While the page is still being parsed the elements may not exist and `byId` would throw. Once
// parsing is over the event may already have fired, so `start` is called directly.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
