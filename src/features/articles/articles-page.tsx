import { StandInPage } from '../../core/standins/stand-in-page';

/** The articles from the backend. */
export function ArticlesPage() {
  return <StandInPage name="ArticlesPage" titleKey="feature.articles" />;
}
