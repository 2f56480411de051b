/*
 * Draws three dropdowns for a duration and reports the whole of it whenever one changes. The
 * picked values live in this component's own state, apart from the duration its owner keeps.
 * Nothing is reported on opening, and "Ok" passes no duration along, so the owner goes on with the
 * last one it was given or already had.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

const microsPerSecond = 1_000_000;

export interface SleepTimerPickerProps {
  /** Every turn of a wheel, with the whole picked duration in microseconds. */
  onChanged: (remainingMicros: number) => void;
  onCancel: () => void;
  onOk: () => void;
}

/**
 * Counts from zero and leaves out the end: 24 gives 0 to 23, so the longest pick is 23:59:59.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

const wheels = [
  { key: 'hours', label: 'Hours', values: range(24) },
  { key: 'minutes', label: 'Minutes', values: range(60) },
  { key: 'seconds', label: 'Seconds', values: range(60) },
] as const;

/**
 * The keys follow the wheel list, so a new wheel there also needs a starting value below and a
 * place in the sum.
 */
type Picked = Record<(typeof wheels)[number]['key'], number>;

/** The sleep timer's hours, minutes and seconds, always opening at zero, with "Cancel" and "Ok". */
export function SleepTimerPicker({ onChanged, onCancel, onOk }: SleepTimerPickerProps) {
  const [picked, setPicked] = useState<Picked>({ hours: 0, minutes: 0, seconds: 0 });
  const turn = (key: keyof Picked, value: number) => {
    // The sum needs the new value now; `picked` keeps the old one until the next render.
    const next = { ...picked, [key]: value };
    setPicked(next);
    // 1 hour, 2 minutes and 5 seconds make (60 + 2) * 60 + 5 = 3725 seconds, reported as
    // 3,725,000,000.
    onChanged(((next.hours * 60 + next.minutes) * 60 + next.seconds) * microsPerSecond);
  };
  return (
    <Box sx={{ overflowY: 'auto', maxHeight: '80vh', p: '16px' }}>
      <Box sx={{ display: 'flex', gap: '12px', justifyContent: 'center' }}>
        {wheels.map(({ key, label, values }) => (
          <TextField
            key={key}
            select
            label={label}
            value={picked[key]}
            onChange={(event) => turn(key, Number(event.target.value))}
            sx={{ minWidth: 88 }}
          >
            {values.map((value) => (
              <MenuItem key={value} value={value}>
                {value}
              </MenuItem>
            ))}
          </TextField>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: '16px' }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </Box>
    </Box>
  );
}
