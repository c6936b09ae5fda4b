export type OSName = 'android' | 'ios' | 'harmony';
