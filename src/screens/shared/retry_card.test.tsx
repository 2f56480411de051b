/*
 * Renders the retry card with and without a message and finds its alert box and button by their
 * accessible roles.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RetryCard } from './retry_card';

describe('RetryCard', () => {
  // The last column counts the title and content blocks: 2 with a message, 1 when undefined leaves
  // the content block out.
  it.each([
    ['with a message', 'The file is missing', 2],
    ['without a message', undefined, 1],
  ])('shows the title %s and runs onRetry on every press', async (_name, message, blocks) => {
    const onRetry = vi.fn();
    render(<RetryCard title="Could not load" message={message} onRetry={onRetry} />);
    const card = screen.getByRole('alert');
    expect(card.querySelectorAll('.MuiDialogTitle-root, .MuiDialogContent-root')).toHaveLength(blocks);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
