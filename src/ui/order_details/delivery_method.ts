/** How a received order reaches its customer: one of the back end's services, or the vendor's own person. */
export interface DeliveryChoice {
  type: 'auto' | 'manually';
  preferredPartner: '' | 'hyper_local' | 'ship_rocket';
}

/** The three buttons of the section, in their order. */
export const DELIVERY_CHOICES = [
  { title: 'Local or Small Delivery', choice: { type: 'auto', preferredPartner: 'hyper_local' } },
  { title: 'High Load Delivery', choice: { type: 'auto', preferredPartner: 'ship_rocket' } },
  { title: 'Manually Delivery', choice: { type: 'manually', preferredPartner: '' } },
] as const satisfies readonly { title: string; choice: DeliveryChoice }[];

export interface DeliveryPerson {
  name: string;
  number: string;
}

const NOBODY: DeliveryPerson = { name: '', number: '' };

/** The request body, in the back end's key order; the services need no person. */
export function deliveryMethodBody(orderId: string, choice: DeliveryChoice, person: DeliveryPerson = NOBODY) {
  return {
    order_id: orderId,
    type: choice.type,
    preferred_partner: choice.preferredPartner,
    name: person.name,
    number: person.number,
  };
}

const MOBILE_DIGITS = 10;

/**
 * The first thing wrong with the person typed into the manual dialog, as its toast. Texts go
 * as typed: a name of blanks passes, and a number is judged by its length alone.
 */
export function deliveryPersonProblem({ name, number }: DeliveryPerson): string | undefined {
  if (name.length === 0) return 'Please enter name';
  if (number.length === 0) return 'Please enter mobile number.';
  if (Array.from(number).length < MOBILE_DIGITS) return 'Please enter valid mobile number.';
  return undefined;
}
