/*
 * Compares the line's laid-out width with its box and shrinks the line by a CSS transform. A
 * transform leaves layout widths alone, so measuring again never compounds an earlier scale.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cx } from '../resources/class_names';
import styles from './fit_text.module.css';

/** A text on one line, shrunk as a whole when it is wider than its box. */
export function FitText({
  text,
  className,
  align = 'start',
}: {
  text: string;
  className?: string;
  align?: 'start' | 'center';
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect sets the scale before the browser paints, so an overlong line is not first
  // seen at full size.
  useLayoutEffect(() => {
    const fit = () => {
      const room = box.current?.clientWidth ?? 0;
      const width = line.current?.scrollWidth ?? 0;
      // A 200px line in a 150px box gets 0.75; a line that fits, or a box without width, keeps 1.
      setScale(room > 0 && width > room ? room / width : 1);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text]);
  return (
    <div ref={box} dir="rtl" className={cx(styles.box, align === 'center' && styles.center)}>
      <span ref={line} className={cx(className, styles.line)} style={{ transform: `scale(${scale})` }}>
        {text}
      </span>
    </div>
  );
}
