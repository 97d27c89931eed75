import './spinner.css';

/** The app's one progress spinner: 36 px on a page, 20 px in a row or a button. */
export function Spinner({ small = false, onPrimary = false, label }: { small?: boolean; onPrimary?: boolean; label?: string }) {
  const classes = ['tm-spinner'];
  if (small) classes.push('tm-spinner--small');
  if (onPrimary) classes.push('tm-spinner--on-primary');
  return <span className={classes.join(' ')} role="progressbar" aria-label={label} />;
}
