// The page widgets live in core/widgets/page; this path stays for pages written before they moved.
export { BarAction, PageBar } from '../../core/widgets/page';
