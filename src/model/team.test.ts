/*
 * Checks that Team.toJson writes its ten keys in a fixed order, with null for unset fields and
 * empty text kept as it is.
 */
import { Team } from './team';

/**
 * Must follow the order of the literal in toJson.
 */
const teamKeys = [
  'name',
  'desc',
  'job',
  'image',
  'speciality',
  'fb_url',
  'twitter_url',
  'linkedin_url',
  'github_url',
  'contribution',
];

describe('Team JSON form', () => {
  it('writes ten nulls in table order for an empty member', () => {
    const json = new Team().toJson();
    expect(Object.keys(json)).toEqual(teamKeys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes fields in table order whatever the assignment order, empty text as text', () => {
    // contribution is given first but is expected last in the text.
    const team = new Team({ contribution: 'Host', name: 'Someone' });
    team.twitterUrl = '';
    expect(JSON.stringify(team.toJson())).toBe(
      '{"name":"Someone","desc":null,"job":null,"image":null,"speciality":null,"fb_url":null,' +
        '"twitter_url":"","linkedin_url":null,"github_url":null,"contribution":"Host"}',
    );
  });
});
