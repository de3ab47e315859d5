/** The checkout form as it opens, and the order it sends. */
import {
  customerAddress,
  customerCity,
  customerName,
  customerPhone,
  type JsonRecord,
  type PaymentMethod,
} from '../../api/records';
import type { CheckoutForm } from '../checkoutForm';

/** The customer's details first, then a given address over the customer's. */
export function checkoutPrefill(
  customer: JsonRecord | null,
  initialAddress: string | undefined,
): CheckoutForm {
  const form: CheckoutForm = customer
    ? {
        name: customerName(customer),
        phone: customerPhone(customer),
        address: customerAddress(customer),
        city: customerCity(customer),
        notes: '',
      }
    : { name: '', phone: '', address: '', city: '', notes: '' };
  const given = (initialAddress ?? '').trim();
  if (given !== '') form.address = given;
  return form;
}

/** What an order is placed with: every field trimmed; an empty city or note is none. */
export interface OrderDetails {
  name: string;
  phone: string;
  address: string;
  city: string | null;
  notes: string | null;
  paymentMethod: PaymentMethod;
}

export function orderDetails(form: CheckoutForm, paymentMethod: PaymentMethod): OrderDetails {
  const city = form.city.trim();
  const notes = form.notes.trim();
  return {
    address: form.address.trim(),
    city: city === '' ? null : city,
    name: form.name.trim(),
    notes: notes === '' ? null : notes,
    paymentMethod,
    phone: form.phone.trim(),
  };
}
