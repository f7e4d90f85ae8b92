/** The separator of printouts: 40 characters whatever the printer's line width. */
export const separatingLine = '-'.repeat(40);
