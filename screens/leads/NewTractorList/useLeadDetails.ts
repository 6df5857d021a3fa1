/*
 * Holds what the lead card shows: tapping a scheduled lead copies three of its fields as text and
 * opens the card, while closing only flips the visible flag.
 */
import { useCallback, useState } from 'react';

import { asText } from '@/api/read';

import type { LeadDetails } from './LeadDetailsCard';
import { SCHEDULED, type NewTractorLead } from './newLead';

const NO_DETAILS: LeadDetails = { leadStatus: '', visibleLeadType: '', visibleCommentType: '' };

/** "Lead Details" of a scheduled lead: it keeps the last values shown until the next tap. */
export function useLeadDetails() {
  const [isCommentModelVisible, setVisible] = useState(false);
  const [details, setDetails] = useState<LeadDetails>(NO_DETAILS);

  const CommentModalVisible = useCallback((lead: NewTractorLead) => {
    // A lead with any other status returns here, so the card's visibility and earlier details stay
    // untouched.
    if (asText(lead.status) !== SCHEDULED) return;
    setDetails({
      leadStatus: asText(lead.status),
      visibleLeadType: asText(lead.lead_type),
      visibleCommentType: asText(lead.comment),
    });
    setVisible(true);
  }, []);

  return {
    visible: isCommentModelVisible,
    details,
    CommentModalVisible,
    close: useCallback(() => setVisible(false), []),
  };
}
