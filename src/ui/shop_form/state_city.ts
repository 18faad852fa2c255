import stateCityFile from '../../../assets/json/state_city.json';

const stateCity: Readonly<Record<string, readonly string[]>> = stateCityFile;

/** The state names, in the file's order. */
export const STATE_NAMES: readonly string[] = Object.keys(stateCity);

/**
 * The cities of a state, in the file's order. A state the file does not know (a map service
 * or a stored profile may spell it otherwise) has no cities rather than breaking the form.
 */
export function citiesOf(state: string): readonly string[] {
  return Object.hasOwn(stateCity, state) ? stateCity[state] : [];
}

/** The address part of a form that the state and city drop-downs fill. */
export interface StateCityChoice {
  state?: string;
  city?: string;
  cityNames: readonly string[];
}

/**
 * A state was chosen (by the vendor or from a picked place): its cities are offered and the
 * city choice is emptied, even when the state is the one already chosen.
 */
export function withState<F extends StateCityChoice>(form: F, state: string): F {
  return { ...form, state, cityNames: citiesOf(state), city: '' };
}
