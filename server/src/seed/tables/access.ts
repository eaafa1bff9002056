// Turnstile and cafeteria passages: the gates, and the adults who collect the primary pupils.

export const PORTARIAS = ['Portaria Principal', 'Portaria Norte'];

/** The guardian's pupils are collected by the first two; other pupils by any of them. */
export const ADULTS = ['Helena Neto', 'Joaquim Neto', 'Avó Rosa', 'Tia Marta', 'Sr. Adão (motorista)'];

/** Days back with passages: the guardian's active pupils have more. */
export const FIXTURE_PASSAGE_DAYS = 35;
export const PASSAGE_DAYS = 15;
