import { memo, useLayoutEffect, useRef, useState } from 'react';
import { FitText } from '../../core/widgets/fit-text';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { useFmt } from '../../core/use-texts';

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The point at `radius` from the centre in the direction `deg`, 0 being straight up, clockwise. */
function polar(c: number, radius: number, deg: number): [number, number] {
  const a = rad(deg - 90);
  return [c + radius * Math.cos(a), c + radius * Math.sin(a)];
}

interface DialProps {
  size: number;
  bearing: number;
  /** North, east, south, west. */
  labels: readonly string[];
}

/** The dial: ticks, the four points and the Qibla line. Drawn again only when the bearing, size or labels change. */
const Dial = memo(function Dial({ size, bearing, labels }: DialProps) {
  const c = size / 2;
  const r = size / 2;
  const ticks = [];
  for (let deg = 0; deg < 360; deg += 5) {
    const major = deg % 30 === 0;
    const [x1, y1] = polar(c, r - 6, deg);
    const [x2, y2] = polar(c, r - 6 - (major ? 14 : 7), deg);
    ticks.push(
      <line
        key={deg}
        x1={x1}
        y1={y1}
        x2={x2}
        y2={y2}
        stroke="#fff"
        strokeOpacity={major ? 0.7 : 0.3}
        strokeWidth={major ? 2.4 : 1.4}
        strokeLinecap="round"
      />,
    );
  }
  const [rimX] = polar(c, r, bearing);
  const [lx, ly] = polar(c, r - 56, bearing);
  return (
    <svg className="tm-qibla-dial" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <linearGradient id="tm-qibla-line" gradientUnits="userSpaceOnUse" x1={Math.min(c, rimX)} y1={c} x2={Math.max(c, rimX)} y2={c}>
          <stop offset="0" stopColor="#ffb547" stopOpacity={0} />
          <stop offset="1" stopColor="#ffb547" stopOpacity={1} />
        </linearGradient>
      </defs>
      <circle cx={c} cy={c} r={r} fill="#fff" fillOpacity={0.06} />
      <circle cx={c} cy={c} r={r - 1} fill="none" stroke="#fff" strokeOpacity={0.18} strokeWidth={2} />
      {ticks}
      {labels.map((text, i) => {
        const [x, y] = polar(c, r - 42, i * 90);
        return (
          <text
            key={i}
            x={x}
            y={y}
            fill={i === 0 ? '#ff8a8a' : '#fff'}
            fontSize={18}
            fontWeight={900}
            textAnchor="middle"
            dominantBaseline="central"
            direction="ltr"
            data-dial-label={i}
          >
            {text}
          </text>
        );
      })}
      <line x1={c} y1={c} x2={lx} y2={ly} stroke="url(#tm-qibla-line)" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
},
(a, b) => a.size === b.size && a.bearing === b.bearing && a.labels.join('\n') === b.labels.join('\n'));

/** The fixed triangle above the dial, pointing down at it. */
const Pointer = memo(function Pointer({ size, facing }: { size: number; facing: boolean }) {
  const c = size / 2;
  const r = size / 2;
  // Drawn in the square's coordinates; the triangle stands above its top edge.
  return (
    <svg className="tm-qibla-pointer" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <polygon
        points={`${c},${c - r - 8} ${c - 11},${c - r - 26} ${c + 11},${c - r - 26}`}
        fill={facing ? '#34c38f' : '#fff'}
        data-facing={facing ? 'true' : 'false'}
      />
    </svg>
  );
});

/** The Kaaba disc's radius, px; its centre stands this far inside the rim. */
const kaabaRadius = 15;

export interface CompassProps {
  /** The dial's turn, degrees. */
  heading: number;
  /** The heading read, for the centre; nothing shows there without one. */
  reading?: number;
  bearing: number;
  facing: boolean;
  labels: readonly string[];
}

/** The compass: glow, dial turned by the heading with the Kaaba marker, fixed pointer and the heading in its centre. */
export function QiblaCompass({ heading, reading, bearing, facing, labels }: CompassProps) {
  const fmt = useFmt();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const c = size / 2;
  // On the rim, outside the ring of the N, E, S and W labels, so that it never covers one.
  const [mx, my] = polar(c, c - kaabaRadius, bearing);
  return (
    <div ref={box} className="tm-qibla-compass" data-heading={heading.toFixed(1)} data-facing={facing ? 'true' : 'false'}>
      {size > 0 && (
        <>
          <div className={facing ? 'tm-qibla-glow tm-qibla-glow--facing' : 'tm-qibla-glow'} />
          <div className="tm-qibla-rotor" style={{ transform: `rotate(${-heading}deg)` }}>
            <Dial size={size} bearing={bearing} labels={labels} />
            <div className="tm-qibla-kaaba" style={{ left: mx, top: my, transform: `translate(-50%, -50%) rotate(${heading}deg)` }}>
              <TamiroIcon name="kaaba" size={18} color={0xffffffff} />
            </div>
          </div>
          <Pointer size={size} facing={facing} />
          <div className="tm-qibla-centre" data-centre="">
            {reading !== undefined && <FitText className="tm-qibla-centre__value" text={fmt.degrees(Math.round(reading) % 360)} />}
          </div>
        </>
      )}
    </div>
  );
}
