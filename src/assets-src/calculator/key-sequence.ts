/**
 * Replays key sequences written as on the keypad: keys by their labels,
 * separated by blanks; a number stands for its digits and point typed in turn.
 * Used by the tests.
 */
import { Calculator } from './calculator';

const KEYS_BY_LABEL: Readonly<Record<string, string>> = {
  '+': 'keyPad_btnPlus',
  '-': 'keyPad_btnMinus',
  '*': 'keyPad_btnMult',
  '/': 'keyPad_btnDiv',
  mod: 'keyPad_btnMod',
  '%': 'keyPad_%',
  '^': 'keyPad_btnYpowX',
  'y√x': 'keyPad_btnYrootX',
  logyx: 'keyPad_btnYlogX',
  Exp: 'keyPad_EXP',
  '(': 'keyPad_btnOpen',
  ')': 'keyPad_btnClose',
  '=': 'keyPad_btnEnter',
  C: 'keyPad_btnAllClr',
  '←': 'keyPad_btnBack',
  '+/-': 'keyPad_btnInverseSign',
  '√': 'keyPad_btnSquareRoot',
  '∛': 'keyPad_btnCubeRoot',
  'x²': 'keyPad_btnSquare',
  'x³': 'keyPad_btnCube',
  '1/x': 'keyPad_btnInverse',
  '10^x': 'keyPad_btn10X',
  'e^x': 'keyPad_btnExp',
  '|x|': 'keyPad_btnAbs',
  ln: 'keyPad_btnLn',
  log: 'keyPad_btnLg',
  'log₂x': 'keyPad_btnLogBase2',
  'n!': 'keyPad_btnFact',
  sin: 'keyPad_btnSin',
  cos: 'keyPad_btnCosin',
  tan: 'keyPad_btnTg',
  'sin⁻¹': 'keyPad_btnAsin',
  'cos⁻¹': 'keyPad_btnAcos',
  'tan⁻¹': 'keyPad_btnAtan',
  sinh: 'keyPad_btnSinH',
  cosh: 'keyPad_btnCosinH',
  tanh: 'keyPad_btnTgH',
  'sinh⁻¹': 'keyPad_btnAsinH',
  'cosh⁻¹': 'keyPad_btnAcosH',
  'tanh⁻¹': 'keyPad_btnAtanH',
  π: 'keyPad_btnPi',
  e: 'keyPad_btnE',
  MC: 'keyPad_MC',
  MR: 'keyPad_MR',
  MS: 'keyPad_MS',
  'M+': 'keyPad_M+',
  'M-': 'keyPad_M-',
};

/** Presses the keys of `sequence` on `calc` (a new calculator when omitted) and returns it. */
export function replay(sequence: string, calc = new Calculator()): Calculator {
  for (const token of sequence.trim().split(/\s+/).filter(Boolean)) {
    if (/^[0-9.]+$/.test(token)) {
      for (const char of token) calc.press(char === '.' ? 'keyPad_btnDot' : `keyPad_btn${char}`);
    } else if (token === 'Deg' || token === 'Rad') {
      calc.setMode(token === 'Deg' ? 'deg' : 'rad');
    } else {
      const key = KEYS_BY_LABEL[token];
      if (!key) throw new Error(`no key labelled ${token}`);
      calc.press(key);
    }
  }
  return calc;
}
