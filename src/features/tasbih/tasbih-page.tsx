/*
 * Draws the bead counter from services.tasbih, which holds the phrase, the target and the counts;
 * the page keeps no copy of them. A tap, a reset, a phrase choice or a target choice starts a
 * promise on that counter. When it resolves, refresh bumps a state number to force a render, and
 * the render reads the new values. These promises pass through stored, where a rejection is
 * reported and the user is told. Redraws and messages ask shown() first, because the page may be
 * gone when a promise settles.
 */
import { useRef, useState } from 'react';
import { useShown } from '../../core/use-shown';
import { useSnack } from '../../core/widgets/snack';
import { hapticImpact } from '../../core/haptic-feedback';
import { reportError } from '../../core/report-error';
import { services } from '../../core/services';
import { ChoiceRow } from '../../core/widgets/choice-row';
import { showChoiceSheet } from '../../core/widgets/settings-widgets';
import { BarAction, Page } from '../../core/widgets/page';
import { beadCount, targetChoices, tasbihPhrases } from './tasbih-model';
import { Button } from '../../core/widgets/button';
import './tasbih-page.css';
import { Features } from '../shell';
import { useFmt, useTr } from '../../core/use-texts';

/**
 * Width, height and viewBox share this number, so one drawing unit is one CSS pixel. The centre is
 * 125 and the ring radius 115; with a bead radius of 7 the outer edge reaches 122, inside the 125
 * available.
 */
const size = 250;

/** 33 beads on a circle from the top, clockwise; the done share of the round filled. */
function BeadRing({ progress }: { progress: number }) {
  // Rounded down, so a bead lights only when its share is fully reached: a progress of 0.5 gives
  // 16.5 and fills 16 of 33.
  const filled = Math.floor(progress * beadCount);
  const c = size / 2;
  const r = size / 2 - 10;
  return (
    <svg className="tm-tasbih-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-filled={Math.min(filled, beadCount)}>
      {Array.from({ length: beadCount }, (_, i) => {
        // Bead 0 sits at -90 degrees, which is x 125, y 10: the top. SVG's y axis points down, so
        // a growing angle runs clockwise.
        const a = (2 * Math.PI * i) / beadCount - Math.PI / 2;
        const x = c + r * Math.cos(a);
        const y = c + r * Math.sin(a);
        const on = i < filled;
        return (
          <g key={i}>
            <circle cx={x} cy={y} r={7} fill={on ? '#e0476f' : 'var(--c-surfaceAlt)'} />
            {on && <circle cx={x - 2} cy={y - 2} r={2.2} fill="rgb(255 255 255 / 0.5)" />}
          </g>
        );
      })}
    </svg>
  );
}

function Stat({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <div className="tm-tasbih-stat" data-stat={id}>
      <span className="tm-tasbih-stat__value">{value}</span>
      <span className="tm-tasbih-stat__label">{label}</span>
    </div>
  );
}

/** Prayer beads: eight phrases, a round target, a ring of 33 beads and the day's and all taps. */
export function TasbihPage() {
  const tr = useTr();
  const fmt = useFmt();
  const counter = services.tasbih;
  const [, redraw] = useState(0);
  const snack = useSnack();
  const disc = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const refresh = () => {
    // The counter lives outside React state, so changing it draws nothing by itself; the new
    // number's value is irrelevant, only that it differs.
    if (shown()) redraw((n) => n + 1);
  };

  const pulse = () => {
    // The ref is null once the element is unmounted, so a tap that settles after that skips the
    // animation.
    disc.current?.animate([{ transform: 'scale(1)' }, { transform: 'scale(0.96)' }], { duration: 160, easing: 'ease-out', fill: 'forwards' });
  };

  // A count or choice the store refuses stops there; the user is told it was not kept.
  const stored = (change: Promise<unknown>, where: string) => {
    // The change has already started when it gets here. A failed step also skips whatever was
    // chained after it, so no redraw follows a refusal.
    change.catch((e: unknown) => {
      reportError(where, e);
      if (shown()) snack(tr('common.not_saved'));
    });
  };

  const tap = async () => {
    // The counter calls back with whether this tap completes a round, which picks the strength of
    // the haptic. If the tap rejects, the pulse, redraw and round message below are skipped.
    const r = await counter.tap((complete) => hapticImpact(complete ? 'heavy' : 'light'));
    pulse();
    refresh();
    if (r.complete && shown()) snack(tr('tasbih.round_done', { n: r.rounds }));
  };

  const chooseTarget = async () => {
    const chosen = await showChoiceSheet(
      targetChoices.map((v) => ({ value: v, label: v === 0 ? tr('tasbih.no_target') : fmt.number(v) })),
      counter.target,
      tr('tasbih.target'),
    );
    // 0 is a choice (no target); only a dismissed sheet gives nothing.
    if (chosen === undefined) return;
    // Awaited before the redraw, so the render reads the stored target; a rejection travels up to
    // the stored call in the button's handler.
    await counter.setTarget(chosen);
    refresh();
  };

  const target = counter.target;
  const phrase = counter.phrase;
  return (
    <Page
      name="TasbihPage"
      title={tr('feature.tasbih')}
      actions={
        <>
          <Button className="tm-tasbih-target" data-target={target} onClick={() => stored(chooseTarget(), 'TasbihPage: target')}>
            {target !== 0 ? tr('tasbih.target_value', { n: target }) : '∞'}
          </Button>
          <BarAction
            icon="reset"
            label={tr('common.reset')}
            onTap={() => {
              // The redraw is chained inside the promise given to stored, so it waits for the
              // reset and its own errors are caught too.
              stored(counter.reset().then(refresh), 'TasbihPage: reset');
            }}
          />
        </>
      }
      body={false}
    >
      <ChoiceRow
        className="tm-tasbih-chips"
        choiceClassName="tm-filter-chip tm-tasbih-chip"
        label={tr('feature.tasbih')}
        choices={tasbihPhrases.map((p, i) => ({ label: tr(p.labelKey), dir: 'auto', data: { 'data-phrase': String(i) } }))}
        selected={counter.index}
        onSelect={(i) => stored(counter.pick(i).then(refresh), 'TasbihPage: pick')}
      />
      <Button className="tm-tasbih-area" aria-label={tr('tasbih.tap')} onClick={() => stored(tap(), 'TasbihPage: tap')}>
        <span className="tm-tasbih-arabic" dir="rtl" lang="ar">
          {phrase.arabic}
        </span>
        <span className="tm-tasbih-meaning">{tr(phrase.meaningKey)}</span>
        <span className="tm-tasbih-counter" ref={disc}>
          <BeadRing progress={counter.progress} />
          <span className="tm-tasbih-disc" style={{ background: Features.byId('tasbih')?.style.textGradient }}>
            <span className="tm-tasbih-count" data-count={counter.count}>
              {fmt.number(counter.count)}
            </span>
            {target > 0 && <span className="tm-tasbih-of" dir="ltr">{`/ ${fmt.number(target)}`}</span>}
          </span>
        </span>
        <span className="tm-tasbih-hint">{tr('tasbih.tap')}</span>
      </Button>
      <div className="tm-tasbih-stats">
        <Stat id="rounds" value={fmt.number(counter.rounds)} label={tr('tasbih.rounds')} />
        <Stat id="today" value={fmt.number(counter.todayCount)} label={tr('tasbih.today')} />
        <Stat id="all" value={fmt.number(counter.allTime)} label={tr('tasbih.all_time')} />
      </div>
    </Page>
  );
}
