// The help page's questions and their steps, in the words the app's screens and buttons show.

export interface FaqEntry {
  /**
   * Serves as the heading and as its React key on the FAQ screen, so two entries must not share a
   * question.
   */
  question: string;
  /**
   * Kept in the order the user follows them. The screen adds the letter from the position, so the
   * text carries none; a step repeated within one entry would give a duplicate key.
   */
  steps: string[];
}

/**
 * Array order is display order, and inserting an entry renumbers those after it. The quoted button
 * and tab names are plain text tied to nothing, so renaming one in the app means editing it here
 * too.
 */
export const FAQ_ENTRIES: FaqEntry[] = [
  {
    question: 'How do I place an order?',
    steps: [
      'On "Home", tap a category under "Categories" and find the product you want.',
      'Tap "ADD TO CART" on the product, then use "+" and "-" to set the quantity.',
      'Open the "Cart" tab, check your items and totals, and tap "CHECKOUT".',
      'Check the "Delivery Address", pick a day under "Preferred Delivery Date", add a note if you like, and tap "Submit".',
    ],
  },
  {
    question: 'How do I add a payment reference to an order?',
    steps: [
      'Open the side menu and tap "Order History".',
      'Tap the order you have paid for.',
      'Open the "Payment" tab of the order and tap "Add Payment".',
      'Enter the amount, the payment mode, the payment date and the reference number, and tap "Save".',
    ],
  },
  {
    question: 'How do I find the status of my order?',
    steps: [
      'Open the side menu and tap "Order History".',
      'Find your order in the list and tap it to see its details.',
      'The status is shown on the order: Submitted, Accepted, Shipped, Cancelled or Delivered.',
    ],
  },
  {
    question: 'How do I contact technical support?',
    steps: [
      'Open the side menu and tap "Support".',
      'Tap the phone, e-mail or WhatsApp button to reach our support team.',
    ],
  },
  {
    question: 'How do I add a product to my favourites?',
    steps: [
      'Open a category and tap a product to open its details page.',
      'Tap the favourite (heart) button at the foot of the page; the product then appears under "Wishlist".',
    ],
  },
];

/** "a.", "b.", … for the steps of one answer. */
export function stepLetter(index: number): string {
  // 97 is the character code of "a", so index 2 gives 99 and "c.". Letters last for indexes 0 to
  // 25; the longest answer above has four steps.
  return `${String.fromCharCode(97 + index)}.`;
}
