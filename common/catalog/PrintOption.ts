/** The fields of a print option, as built from a services feed and as stored. */
export interface PrintOptionFields {
  /** Size key in the services feed. */
  key: string;
  /** Size code that was parsed; products and order items refer to sizes by it. */
  size: string;
  shortName: string;
  /** Inches; the first number of a size code is the width. */
  width: number;
  height: number;
  finish: string;
  finishName: string;
  delivery: string;
  deliveryName: string;
  sizeName: string;
  /** The key under which the prices feed prices this option. */
  id: string;
  priority: boolean;
}

export type PrintOptionIdFormat = 1 | 2;

const A4 = { shortName: 'A4', width: 11.69, height: 8.27 };
const WALLET = { shortName: 'Wallet', width: 3.5, height: 2.5 };

/** One orderable combination of print size, paper finish and delivery service. */
export class PrintOption implements PrintOptionFields {
  key: string;
  size = '';
  shortName = '';
  width = 0;
  height = 0;
  finish = '';
  finishName = '';
  delivery = '';
  deliveryName = '';
  sizeName = '';
  id = '';
  priority = false;

  constructor(key: string) {
    this.key = key;
  }

  /** A stored option with its operations back. */
  static fromFields(fields: PrintOptionFields): PrintOption {
    return Object.assign(new PrintOption(fields.key), fields);
  }

  /** Parses a size code such as "6x4", "7p5x5", "10by8", "12x4panoramic" or "A4". */
  setSize(code: string): void {
    this.size = code;
    const working = code.replace('panoramic', '').replace('p', '.').replace('by', 'x');
    const pieces = working.toLowerCase().split('x');
    if (pieces.length >= 2 && pieces[0] !== '' && pieces[1] !== '') {
      this.shortName = working;
      // A leading decimal number, so "12x8canvas" reads as 12 by 8.
      this.width = parseFloat(pieces[0]);
      this.height = parseFloat(pieces[1]);
    } else if (code.toUpperCase() === 'A4') {
      Object.assign(this, A4);
    } else {
      throw new Error('Unsupported size ' + code);
    }
    this.checkDimensions(code);
  }

  /** Takes the size of another option, parsed from the same size code. */
  setSizeOf(other: PrintOption): void {
    this.size = other.size;
    this.shortName = other.shortName;
    this.width = other.width;
    this.height = other.height;
  }

  /** Parses a size name such as 4" x 6" (height first) for the size code. */
  setSizeWithName(code: string, name: string): void {
    this.size = code;
    const working = name.replace(/"/g, '').replace('p', '.');
    const pieces = working.split(' ');
    if (pieces.length >= 2) {
      this.shortName = working.replace(/ /g, '');
      this.height = parseFloat(pieces[0]);
      this.width = parseFloat(pieces[2]);
    } else if (code === 'A4') {
      Object.assign(this, A4);
    } else if (name === 'Wallet') {
      Object.assign(this, WALLET);
    } else {
      throw new Error('Unsupported size ' + name);
    }
    this.checkDimensions(name);
  }

  setID(format: PrintOptionIdFormat): void {
    if (!this.delivery) throw new Error('Delivery option is not defined in setId()');
    if (!this.key) throw new Error('Size option is not defined in setId()');
    if (!this.finish) {
      throw new Error('Paper finish option is not defined for size ' + this.key + ' in setId()');
    }
    if (format === 1) this.id = this.delivery + ':' + this.key + '_' + this.finish;
    else if (format === 2) this.id = this.delivery + '_' + this.finish + ':' + this.key;
  }

  // A size without both dimensions cannot be framed or filed in a category.
  private checkDimensions(text: string): void {
    if (!this.width || !this.height) throw new Error('Unsupported size ' + text);
  }
}
