/*
 * Draws an error panel from a title, an optional message and a button; it keeps no state, so
 * taking the panel away after a retry is up to the parent.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface RetryCardProps {
  title: string;
  /**
   * Null and undefined both leave out the content block; an empty string still draws it.
   */
  message?: string | null;
  onRetry: () => void;
}

/** The error panel shown in place of content that failed to load, drawn inline like an alert dialog. */
export function RetryCard({ title, message, onRetry }: RetryCardProps) {
  return (
    <Paper role="alert" elevation={24} sx={{ mx: '40px', my: '24px', overflow: 'visible' }}>
      <DialogTitle>{title}</DialogTitle>
      {message != null && (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
