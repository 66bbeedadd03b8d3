// Answers the tests build, in the form the service sends them.

/** A cart answer: order[0] with its header and lines (the recorded viewcart answer has this form). */
export function cartAnswer(orderId: unknown, lines: unknown[], header: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    order: [
      {
        header: {
          orderId,
          totalAmount: { value: 0, currency: 'INR' },
          netTaxAmount: 0,
          grandTotal: 0,
          warehouse: { warehouseId: 501 },
          retailerShop: { retailerShopId: 3001 },
          ...header,
        },
        items: { item: lines },
        ...extra,
      },
    ],
  };
}
