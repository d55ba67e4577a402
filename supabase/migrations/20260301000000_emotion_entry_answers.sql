-- A check-in whose analysis has not come yet still takes the user's answers: a save retried
-- after a lost answer, or the day's check-in filled in again, writes them into the day's row.
-- Its owner, its day and the analysis columns stay closed, and an analysed row stays as it is.
grant update ("primaryEmotion", "secondaryEmotions", "phase", "confidenceLevel", "notes", "stalkData")
  on "EmotionEntry" to authenticated;
create policy "EmotionEntry: answer own entries not yet analysed" on "EmotionEntry"
  for update to authenticated
  using ("userId" = (select auth.uid())::text and not "isAnalyzed" and "analysis" is null)
  with check ("userId" = (select auth.uid())::text);
