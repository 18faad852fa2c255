import countriesFile from '../../../assets/json/countries.json';

/** The country names of the shipped list, in the file's order; entries without a name are left out. */
export const COUNTRY_NAMES: readonly string[] = (countriesFile.data as { name?: unknown }[]).flatMap((country) =>
  typeof country.name === 'string' ? [country.name] : [],
);
