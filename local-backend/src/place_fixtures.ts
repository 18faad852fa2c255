// Places the stand-in's map services know: a few shops' worth of addresses in Indian cities,
// with state and city names as the app's state_city.json lists them.

export interface PlaceFixture {
  /**
   * The details path ends in this id, and its pattern takes one segment without a slash or colon,
   * so ids are kept to lower-case letters and hyphens. They must also be unique, because the
   * lookup returns the first match.
   */
  id: string;
  /** The place's own name, the first line of a search result. */
  name: string;
  /**
   * Search text includes the street, but the formatted address leaves it out. Typing "Janpath"
   * therefore finds Connaught Place although the address shown never mentions that street.
   */
  route: string;
  /** The neighbourhood, when the address names one. */
  area?: string;
  /**
   * Fills two address components, the locality and the second-level administrative area, so a
   * reader of either one gets the same name.
   */
  city: string;
  state: string;
  /**
   * Becomes the short name of the state component, with `state` as the long one, for example MH
   * beside Maharashtra.
   */
  stateCode: string;
  /**
   * Kept as text because it is joined into the address and matched as typed: a search for 400050
   * finds Linking Road.
   */
  postalCode: string;
  /**
   * Decimal degrees, north positive; the distance function converts them to radians itself.
   */
  latitude: number;
  longitude: number;
}

/**
 * A search without a bias answers in this order, and the tests rely on it: Bengaluru must give the
 * metro station before Commercial Street. Callers sort only copies, so the order survives every
 * request. Where the area equals the name, as for Connaught Place, the formatted address says it
 * once.
 */
export const PLACES: readonly PlaceFixture[] = [
  { id: 'church-square', name: 'Church Square', route: 'Emidio Gracias Road', city: 'Panaji', state: 'Goa', stateCode: 'GA', postalCode: '403001', latitude: 15.4987, longitude: 73.8292 },
  { id: 'panaji-market', name: 'Panaji Municipal Market', route: '18th June Road', city: 'Panaji', state: 'Goa', stateCode: 'GA', postalCode: '403001', latitude: 15.4966, longitude: 73.8268 },
  { id: 'margao-market', name: 'Margao New Market', route: 'Station Road', city: 'Margao', state: 'Goa', stateCode: 'GA', postalCode: '403601', latitude: 15.2736, longitude: 73.9581 },
  { id: 'crawford-market', name: 'Crawford Market', route: 'Lokmanya Tilak Marg', area: 'Fort', city: 'Mumbai', state: 'Maharashtra', stateCode: 'MH', postalCode: '400001', latitude: 18.9477, longitude: 72.8342 },
  { id: 'linking-road', name: 'Linking Road', route: 'Linking Road', area: 'Bandra West', city: 'Mumbai', state: 'Maharashtra', stateCode: 'MH', postalCode: '400050', latitude: 19.0646, longitude: 72.8347 },
  { id: 'fc-road', name: 'Fergusson College Road', route: 'Fergusson College Road', area: 'Shivajinagar', city: 'Pune', state: 'Maharashtra', stateCode: 'MH', postalCode: '411004', latitude: 18.5236, longitude: 73.8412 },
  { id: 'mg-road-bengaluru', name: 'MG Road Metro Station', route: 'Mahatma Gandhi Road', area: 'Shanthala Nagar', city: 'Bengaluru', state: 'Karnataka', stateCode: 'KA', postalCode: '560001', latitude: 12.9755, longitude: 77.6068 },
  { id: 'commercial-street', name: 'Commercial Street', route: 'Commercial Street', area: 'Tasker Town', city: 'Bengaluru', state: 'Karnataka', stateCode: 'KA', postalCode: '560001', latitude: 12.9822, longitude: 77.6084 },
  { id: 'connaught-place', name: 'Connaught Place', route: 'Janpath', area: 'Connaught Place', city: 'New Delhi', state: 'Delhi', stateCode: 'DL', postalCode: '110001', latitude: 28.6315, longitude: 77.2167 },
  { id: 'lajpat-nagar', name: 'Lajpat Nagar Central Market', route: 'Ring Road', area: 'Lajpat Nagar II', city: 'South Delhi', state: 'Delhi', stateCode: 'DL', postalCode: '110024', latitude: 28.5677, longitude: 77.2433 },
  { id: 't-nagar', name: 'Ranganathan Street', route: 'Ranganathan Street', area: 'T. Nagar', city: 'Chennai', state: 'Tamil Nadu', stateCode: 'TN', postalCode: '600017', latitude: 13.0418, longitude: 80.2341 },
  { id: 'new-market-kolkata', name: 'New Market', route: 'Lindsay Street', area: 'Dharmatala', city: 'Kolkata', state: 'West Bengal', stateCode: 'WB', postalCode: '700087', latitude: 22.5601, longitude: 88.3515 },
  { id: 'broadway-kochi', name: 'Broadway Market', route: 'Broadway', area: 'Ernakulam', city: 'Kochi', state: 'Kerala', stateCode: 'KL', postalCode: '682031', latitude: 9.9816, longitude: 76.2773 },
  { id: 'charminar', name: 'Laad Bazaar', route: 'Charminar Road', area: 'Ghansi Bazaar', city: 'Hyderabad', state: 'Telangana', stateCode: 'TG', postalCode: '500002', latitude: 17.3616, longitude: 78.4747 },
  { id: 'law-garden', name: 'Law Garden Market', route: 'Netaji Road', area: 'Ellisbridge', city: 'Ahmedabad', state: 'Gujarat', stateCode: 'GJ', postalCode: '380006', latitude: 23.0258, longitude: 72.5600 },
  { id: 'johari-bazaar', name: 'Johari Bazaar', route: 'Johari Bazaar Road', area: 'Pink City', city: 'Jaipur', state: 'Rajasthan', stateCode: 'RJ', postalCode: '302003', latitude: 26.9196, longitude: 75.8270 },
];
