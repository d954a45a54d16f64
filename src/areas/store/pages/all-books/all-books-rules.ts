/** A book on offer, held by the page itself. */
export interface SampleBook {
  title: string;
  thumb: string;
  isbn: string;
  /** The price in rupees, as text. */
  rate: string;
}

export const SAMPLE_BOOKS: readonly SampleBook[] = [
  { title: 'Mechanics for Engineering Entrance: Concepts and 1200 Problems', thumb: 'assets/imgs/book.jpg', isbn: '978-93-5512-104-2', rate: '495' },
  { title: 'Organic Chemistry Reaction Maps', thumb: 'assets/imgs/book.jpg', isbn: '978-93-5512-217-9', rate: '375' },
  { title: 'Calculus Drill Book for Class 12', thumb: 'assets/imgs/book.jpg', isbn: '978-93-5512-330-5', rate: '420' },
];
