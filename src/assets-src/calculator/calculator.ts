/**
 * The scientific calculator's state and what each key does to it. It evaluates
 * as keys are pressed: an accumulator, one pending operation and two stacks of
 * deferred work give the operators their precedence and the parentheses their
 * groups. Pure: the page binds the keys and shows `entry`, `line` and
 * `memoryShown`.
 */
import { AngleMode, FUNCTION_KEYS, FunctionKey, formatFunctionResult, nthroot } from './functions';
import { formatResult, needsSevenDigits, numberText, readNumber, sevenDigitText } from './numbers';

/** Code of `opCode`/`newOpCode` after ")": the entry is the group's value. */
const GROUP_CLOSED = 10;

interface Operator {
  readonly code: number;
  /** What the key writes into the line. */
  readonly text: string;
  /** Pending codes that this key defers (pushes for later) instead of evaluating them. */
  readonly defers: readonly number[];
}

const LOW = [1, 2];
const ALL_BUT_POWERS = [1, 2, 3, 4, 5];

export const OPERATORS: Readonly<Record<string, Operator>> = {
  keyPad_btnPlus: { code: 1, text: '+', defers: [] },
  keyPad_btnMinus: { code: 2, text: '-', defers: [] },
  keyPad_btnMult: { code: 3, text: '*', defers: LOW },
  keyPad_btnDiv: { code: 4, text: '/', defers: [1, 2, 3] },
  keyPad_btnMod: { code: 5, text: 'mod', defers: LOW },
  keyPad_btnYpowX: { code: 6, text: '^', defers: ALL_BUT_POWERS },
  keyPad_btnYrootX: { code: 7, text: 'yroot', defers: ALL_BUT_POWERS },
  keyPad_btnYlogX: { code: 8, text: 'logxBasey', defers: LOW },
  keyPad_EXP: { code: 9, text: 'e+0', defers: ALL_BUT_POWERS },
  'keyPad_%': { code: 11, text: '%', defers: ALL_BUT_POWERS },
};

const TEXT_BY_CODE: Readonly<Record<number, string>> = Object.fromEntries(
  Object.values(OPERATORS).map((op) => [op.code, op.text]),
);

const EXP = 9;
const POWER = 6;

/** The binary operation of a code; a is the accumulator, b the entry. */
function operate(code: number, a: number, b: number): number {
  switch (code) {
    case 1:
      return a + b;
    case 2:
      return a - b;
    case 3:
      return a * b;
    case 4:
      return a / b;
    case 5:
      return a % b;
    case 6:
      return Math.pow(a, b);
    case 7:
      return nthroot(a, b);
    case 8:
      return Math.log(a) / Math.log(b);
    case 9:
      return a * Math.pow(10, b);
    case 11:
      return (a / 100) * b;
    default:
      return b;
  }
}

const DIGIT_KEYS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Array.from({ length: 10 }, (_, d) => [`keyPad_btn${d}`, String(d)])),
  keyPad_btnDot: '.',
};

const CONSTANT_KEYS: Readonly<Record<string, number>> = {
  keyPad_btnPi: Math.PI,
  keyPad_btnE: Math.E,
};

/** The longest text a typed entry may grow from (one more character is allowed). */
const MAX_LENGTH = 8;

/** A group marker on the stack of left operands, one per open "(". */
const GROUP = 'group';
type StackItem = number | typeof GROUP;

/** What an operator key may have to undo when the next operator key replaces it. */
interface EvaluationSnapshot {
  entry: string;
  boolClear: boolean;
  opCode: number;
  stackVal: number;
  stackArray: StackItem[];
  opCodeArray: number[];
}

export class Calculator {
  /** The entry box: the number being typed or the last result. */
  entry = '0';
  /** The expression line: an echo of the expression. */
  line = '';
  memory = 0;
  /** The memory indicator "M". */
  memoryShown = false;
  modeSelected: AngleMode = 'deg';

  private opCode = 0;
  private newOpCode = 0;
  private stackVal = 0;
  private stackArray: StackItem[] = [];
  private opCodeArray: number[] = [];
  private openArray = 0;
  private boolClear = true;
  /** Kind of the last key: 0 operator, 1 entry key, 2 "=", 3 function, 5 ")". */
  private stackVal1 = 1;
  /** End of the line: 0 plain, 1 group closed, 2 function text, 3 sign changed, 4/6 typing after a function/")", 7 Exp. */
  private stackVal2 = 0;
  private displayString = '';
  private trigDisplay = '';
  private trig = false;
  private beforeOperator: EvaluationSnapshot | undefined;

  /** While the entry shows an infinity or "Math Error" only C works. */
  get locked(): boolean {
    return this.entry.includes('Infinity') || this.entry.includes('Math Error');
  }

  /** Handles one key by its element id; unknown ids do nothing. */
  press(key: string): void {
    if (key in DIGIT_KEYS) this.digit(DIGIT_KEYS[key]);
    else if (key in CONSTANT_KEYS) this.constant(CONSTANT_KEYS[key]);
    else if (key in OPERATORS) this.binary(OPERATORS[key]);
    else if (key in FUNCTION_KEYS) this.applyFunction(FUNCTION_KEYS[key]);
    else if (key.startsWith('keyPad_M')) this.memoryKey(key);
    else if (key === 'keyPad_btnOpen') this.openGroup();
    else if (key === 'keyPad_btnClose') this.closeGroup();
    else if (key === 'keyPad_btnEnter') this.evaluate();
    else if (key === 'keyPad_btnBack') this.backspace();
    else if (key === 'keyPad_btnAllClr') this.clearAll();
  }

  /** The angle switch; works under the error lock too. */
  setMode(mode: AngleMode): void {
    this.modeSelected = mode;
  }

  // --- entry keys ---

  private digit(char: string): void {
    if (this.locked) return;
    if (this.boolClear) {
      this.entry = '0';
      this.boolClear = false;
    }
    if (this.entry.length > MAX_LENGTH) return;
    if (char === '.' && this.entry.includes('.')) {
      if (this.line !== '') {
        this.entry = '0.';
        this.line = '';
      }
      return;
    }
    this.displayCheck();
    this.entry = char !== '.' && this.entry === '0' ? char : this.entry + char;
    this.stackVal1 = 1;
  }

  private constant(value: number): void {
    if (this.locked) return;
    this.displayCheck();
    this.stackVal1 = 1;
    this.boolClear = true;
    this.entry = numberText(value);
  }

  private memoryKey(key: string): void {
    if (this.locked) return;
    const x = this.entry === '' ? 0 : readNumber(this.entry);
    switch (key) {
      case 'keyPad_MS':
        this.memory = x;
        this.memoryShown = true;
        break;
      case 'keyPad_M+':
        this.memory += x;
        this.memoryShown = true;
        break;
      case 'keyPad_M-':
        this.memory -= x;
        this.memoryShown = true;
        break;
      case 'keyPad_MC':
        this.memory = 0;
        this.memoryShown = false;
        break;
      case 'keyPad_MR':
        this.displayCheck();
        this.entry = numberText(this.memory);
        this.stackVal1 = 1;
        break;
      default:
        return;
    }
    this.boolClear = true;
  }

  private backspace(): void {
    if (this.stackVal1 !== 1 && this.stackVal2 !== 3) return;
    if (this.entry.length > 1) {
      if (this.locked) return;
      this.entry = this.entry.slice(0, -1);
      if (this.entry === '-') this.entry = '0';
    } else {
      this.entry = '0';
    }
  }

  private clearAll(): void {
    this.entry = '0';
    this.line = '';
    this.displayString = '';
    this.trigDisplay = '';
    this.stackArray = [];
    this.opCodeArray = [];
    this.openArray = 0;
    this.stackVal = 0;
    this.stackVal1 = 1;
    this.stackVal2 = 0;
    this.newOpCode = 0;
    this.opCode = 0;
  }

  /** Adjusts the line for a new entry after "=", a function or ")". */
  private displayCheck(): void {
    switch (this.stackVal1) {
      case 2:
        this.line = '';
        break;
      case 3:
        // The typed number replaces the function's result, so its text goes.
        if (this.trigDisplay !== '' && this.line.endsWith(this.trigDisplay)) {
          this.line = this.line.slice(0, -this.trigDisplay.length);
        }
        this.stackVal2 = 4;
        break;
      case 5:
        this.line = this.cutBeforeGroup(this.displayString, this.openArray + 1);
        this.stackVal2 = 6;
        break;
    }
  }

  /** The text in front of its k-th "(" (its last one when it has fewer; empty when none). */
  private cutBeforeGroup(text: string, k: number): string {
    const opens: number[] = [];
    for (let i = 0; i < text.length; i++) if (text[i] === '(') opens.push(i);
    if (opens.length === 0) return '';
    return text.slice(0, opens[Math.min(k, opens.length) - 1]);
  }

  // --- binary operators and groups ---

  private binary(op: Operator): void {
    if (this.locked) return;
    this.stackCheck(op.text);
    this.newOpCode = op.code;
    if (op.defers.includes(this.opCode)) this.opcodeChange();
    const lowest = op.code === 1 || op.code === 2;
    if (this.opCode === GROUP_CLOSED) {
      if (lowest) {
        if (this.groupOnTop()) this.opCode = 0;
      } else if (this.groupOnTop() || this.opCodeArray.length === 0 || op.defers.includes(this.topCode())) {
        this.opCode = 0;
      } else {
        this.operation(op);
      }
    }
    if (lowest) this.operation(op);
    if (op.code === EXP) {
      this.stackVal1 = 1;
      this.stackVal2 = 7;
    } else {
      this.stackVal1 = 0;
    }
    this.finish();
  }

  /** The line step of an operator key; an operator right after another replaces it. */
  private stackCheck(text: string): void {
    if (this.stackVal1 === 2) this.line = '';
    if (this.stackVal1 === 0) {
      // Undo the replaced key entirely, deferrals included, so the result
      // follows the expression the line shows.
      if (this.beforeOperator) this.restore(this.beforeOperator);
      if (!this.line.includes('e+')) this.line = this.line.slice(0, -(TEXT_BY_CODE[this.newOpCode]?.length ?? 1));
      this.stackVal2 = 0;
      this.displayString = this.line + text;
      return;
    }
    this.beforeOperator = this.snapshot();
    if (this.stackVal1 === 5 || this.stackVal2 === 2) {
      this.stackVal2 = 0;
      this.displayString = this.line + text;
    } else {
      this.fixExponent();
      this.displayString = this.line + this.entry + text;
    }
  }

  /** Once the exponent after Exp is known, "e+0" in the line becomes "e" or "e+". */
  private fixExponent(): void {
    if (this.line.includes('e+0')) this.line = this.line.replace('e+0', this.entry.includes('-') ? 'e' : 'e+');
  }

  /** Pushes the pending operation with its left operand. */
  private opcodeChange(): void {
    if (this.opCode !== GROUP_CLOSED) {
      this.opCodeArray.push(this.opCode);
      this.stackArray.push(this.stackVal);
    }
    this.opCode = 0;
  }

  /**
   * Evaluates deferred operations for the new key: those it would not defer
   * after a number are evaluated after a closed group too, back to the
   * innermost open group.
   */
  private operation(op: Operator): void {
    while (this.opCodeArray.length > 0 && this.opCode !== 0) {
      if (this.groupOnTop()) break;
      if (this.opCode !== GROUP_CLOSED) this.compute();
      const deferred = this.topCode();
      this.opCode = deferred;
      this.stackVal = this.stackArray[this.stackArray.length - 1] as number;
      if (op.defers.includes(deferred)) {
        this.opCode = 0;
        break;
      }
      this.opCodeArray.pop();
      this.stackArray.pop();
    }
  }

  private openGroup(): void {
    if (this.locked) return;
    this.displayString = this.line + '(';
    this.newOpCode = 0;
    this.entry = '0';
    if (this.opCode !== 0) this.opcodeChange();
    this.stackArray.push(GROUP);
    this.openArray++;
    this.stackVal1 = 1;
    this.finish();
  }

  private closeGroup(): void {
    if (this.locked || this.openArray === 0) return;
    if (this.stackVal2 === 6) {
      this.displayString = this.line + this.entry + ')';
    } else if (this.newOpCode !== GROUP_CLOSED) {
      if (this.stackVal1 === 3) {
        this.displayString = this.line + ')';
      } else {
        this.fixExponent();
        this.displayString = this.line + this.entry + ')';
      }
    } else {
      this.displayString = this.line + ')';
    }
    this.openArray--;
    this.newOpCode = GROUP_CLOSED;
    // Evaluate back to this group's own marker and remove it.
    while (this.stackArray.length > 0 && !this.groupOnTop()) {
      this.compute();
      this.stackVal = this.stackArray.pop() as number;
      this.opCode = this.opCodeArray.pop() ?? 0;
    }
    this.stackArray.pop();
    this.stackVal2 = 1;
    this.stackVal1 = 5;
    this.finish();
  }

  /** "=": evaluates everything pending, closing open groups. */
  private evaluate(): void {
    if (this.locked) return;
    const shown = this.entry;
    while (this.opCode !== 0 || this.opCodeArray.length > 0) {
      this.dropGroups();
      this.compute();
      this.dropGroups();
      this.stackVal = (this.stackArray.pop() as number | undefined) ?? 0;
      this.opCode = this.opCodeArray.pop() ?? 0;
    }
    this.opCode = 0;
    this.displayString = '';
    this.trigDisplay = '';
    this.stackVal = 0;
    this.openArray = 0;
    if (this.stackVal1 !== 2) {
      const afterFunctionOrGroup = (this.stackVal1 === 3 || this.stackVal2 === 1) && this.stackVal2 !== 3;
      if (this.newOpCode === EXP) {
        if (shown.includes('-')) {
          const plus = this.line.lastIndexOf('+');
          if (plus >= 0) this.line = this.line.slice(0, plus);
        } else {
          this.line = this.line.replace('e+0', 'e+');
        }
      }
      this.line += afterFunctionOrGroup ? '' : shown;
    }
    this.stackVal1 = 2;
    this.newOpCode = 0;
    this.stackVal2 = 0;
    this.stackArray = [];
    this.opCodeArray = [];
  }

  /** The finish of every operator and parenthesis key. */
  private finish(): void {
    if (this.opCode !== 0) {
      this.compute();
    } else {
      this.stackVal = readNumber(this.entry);
      this.boolClear = true;
    }
    this.opCode = this.newOpCode;
    this.line = this.displayString;
  }

  /** Computes the pending operation with the entry as right operand and shows the result. */
  private compute(): void {
    const a = this.stackVal;
    const b = readNumber(this.entry);
    const result = operate(this.opCode, a, b);
    if (this.opCode === POWER && a === 10 && needsSevenDigits(result, b)) {
      this.entry = sevenDigitText(result);
      this.stackVal = readNumber(this.entry);
    } else {
      this.stackVal = result;
      this.entry = formatResult(result);
    }
    this.boolClear = true;
    this.trig = false;
  }

  private groupOnTop(): boolean {
    return this.stackArray[this.stackArray.length - 1] === GROUP;
  }

  private dropGroups(): void {
    while (this.groupOnTop()) this.stackArray.pop();
  }

  private topCode(): number {
    return this.opCodeArray[this.opCodeArray.length - 1];
  }

  private snapshot(): EvaluationSnapshot {
    return {
      entry: this.entry,
      boolClear: this.boolClear,
      opCode: this.opCode,
      stackVal: this.stackVal,
      stackArray: [...this.stackArray],
      opCodeArray: [...this.opCodeArray],
    };
  }

  private restore(s: EvaluationSnapshot): void {
    this.entry = s.entry;
    this.boolClear = s.boolClear;
    this.opCode = s.opCode;
    this.stackVal = s.stackVal;
    this.stackArray = [...s.stackArray];
    this.opCodeArray = [...s.opCodeArray];
  }

  // --- single-argument keys ---

  private applyFunction(key: FunctionKey): void {
    if (this.locked) return;
    const x = readNumber(this.entry);
    const result = key.apply(x, this.modeSelected);
    if (key.name === undefined) {
      this.stackVal2 = 3;
    } else {
      const letter = this.modeSelected === 'deg' ? 'd' : 'r';
      this.displayTrignometric(key.modeLetter ? key.name + letter : key.name, x);
    }
    if (key.trig) this.trig = true;
    if (this.stackVal2 !== 3) this.stackVal2 = 2;
    this.stackVal1 = 3;
    this.boolClear = true;
    this.entry = formatFunctionResult(result, this.trig);
    this.trig = false;
    // The sign change writes nothing into the line.
    if (key.name !== undefined) this.line = this.displayString;
  }

  /** Writes a function's text into the line; functions applied in a row nest. */
  private displayTrignometric(name: string, x: number): void {
    const applied = `${name}(${numberText(x)})`;
    if (this.stackVal2 === 1) {
      const open = this.displayString.lastIndexOf('(');
      if (open >= 0) this.displayString = this.displayString.slice(0, open);
      this.trigDisplay = applied;
    }
    if (this.stackVal2 === 2 || this.stackVal1 === 3) {
      if (this.stackVal2 === 3) {
        this.trigDisplay = applied;
        this.stackVal2 = 2;
      } else {
        this.displayString = this.displayString.replace(this.trigDisplay, '');
        this.trigDisplay = `${name}(${this.trigDisplay})`;
      }
    } else {
      if (this.stackVal2 === 4) this.displayString = '';
      this.trigDisplay = applied;
    }
    this.displayString += this.trigDisplay;
  }
}
