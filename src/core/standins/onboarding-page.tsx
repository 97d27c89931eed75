import { services, tr } from '../services';
import './stand-in-page.css';

/** The first-run flow; this form has only its welcome step, which ends the flow. */
export function OnboardingPage() {
  const finish = () => {
    services.settings.onboarded = true;
    services.scheduler.reschedule();
  };
  return (
    <div className="tm-standin" data-first-screen="" data-page="OnboardingPage">
      <div className="tm-standin__body" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 24 }}>
        <h1 className="tm-standin__title">{tr('onboarding.welcome_title')}</h1>
        <button type="button" className="tm-standin__primary" onClick={finish}>
          {tr('onboarding.get_started')}
        </button>
      </div>
    </div>
  );
}
