// The zakat form's fields, apart from the model so that the stored inputs carry none of its code.
/** The seven amount fields, in screen order. */
export const zakatFields = ['cash', 'gold_g', 'silver_g', 'investments', 'business', 'receivable', 'debts'] as const;
export type ZakatField = (typeof zakatFields)[number];
