import ostrelLogo from 'src/assets/ostrelLogo.png';

/** The name a picture goes by on paper: the operator's logo by its name, any other by its file. */
export function paperImageName(image: unknown): string {
  if (image === ostrelLogo) {
    return 'ostrelLogo';
  }
  const address =
    typeof image === 'string'
      ? image
      : typeof image === 'object' && image !== null
        ? String(
            (image as { uri?: string; testUri?: string }).testUri ??
              (image as { uri?: string }).uri ??
              '',
          )
        : '';
  if (address.startsWith('data:')) {
    return 'image';
  }
  const file = address.split(/[\\/]/).pop() ?? '';
  return file.replace(/\.[^.]*$/, '') || 'image';
}

/** The address the device panel draws a named picture from (a file name's extension aside). */
export function paperImageSource(name: string): string | number | undefined {
  const bare = name.replace(/\.[^.]*$/, '');
  return bare === 'ostrelLogo' || bare === 'ostrel_logo'
    ? ostrelLogo
    : undefined;
}
